/*
 * Opens the user agreement and the privacy policy as dialogs over the current page. Each show
 * function passes its builder to showOverlay under its own route name, and both builders share one
 * frame.
 */
import { showOverlay } from '../../../../core/router/overlay';
import { PrivacyPolicyContent } from './PrivacyPolicyContent';
import { UserAgreementContent } from './UserAgreementContent';
import './agreements.css';

/**
 * The title serves twice, as visible heading and as the dialog's accessible name. Only the content
 * scrolls, so the heading stays in view.
 */
function dialogBody(title: string, content: React.ReactNode) {
  return (
    <div className="agreement-dialog" role="dialog" aria-label={title}>
      <div className="agreement-dialog-title">{title}</div>
      <div className="agreement-dialog-divider" />
      <div className="agreement-dialog-scroll">{content}</div>
    </div>
  );
}

export function userAgreementDialogBuilder() {
  return dialogBody('澜川云舟用户协议', <UserAgreementContent />);
}

export function privacyPolicyDialogBuilder() {
  return dialogBody('隐私政策', <PrivacyPolicyContent />);
}

/** The agreement dialogs: closed by a tap outside or the back action; nobody waits for them. */
export function showUserAgreementDialog(): void {
  void showOverlay(userAgreementDialogBuilder, { kind: 'dialog', name: '/user_agreement_dialog' });
}

export function showPrivacyPolicyDialog(): void {
  void showOverlay(privacyPolicyDialogBuilder, { kind: 'dialog', name: '/privacy_policy_dialog' });
}
