import { USER_AGREEMENT_TITLE, userAgreementSections } from './userAgreementText';
import './agreements.css';

/** The user agreement as a column of rich-text blocks; the frame around it scrolls. */
export function UserAgreementContent() {
  return (
    <div className="agreement-text" data-testid="user-agreement">
      <p className="ua-title">{`${USER_AGREEMENT_TITLE}\n`}</p>
      {userAgreementSections.map((s) => (
        <p key={s.heading}>
          <span className="ua-heading">{`${s.heading}\n\n`}</span>
          <span className="ua-body">{s.body}</span>
        </p>
      ))}
    </div>
  );
}
