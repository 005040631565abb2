/*
 * Frames the user agreement as a full page, with a title bar above a scrolling area that holds the
 * shared text.
 */
import { TitleBar } from '../../../shared/TitleBar';
import { UserAgreementContent } from './UserAgreementContent';
import './agreements.css';

export default function UserAgreementPage() {
  return (
    <div className="agreement-page-body">
      <TitleBar title="用户协议" />
      <div className="agreement-page-scroll">
        <UserAgreementContent />
      </div>
    </div>
  );
}
UserAgreementPage.pageName = 'UserAgreementPage';
