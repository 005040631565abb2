/*
 * Sets the built-in policy text under a title bar; the scrolling frame holds the text alone, so
 * the bar stays in place.
 */
import { TitleBar } from '../../../shared/TitleBar';
import { PrivacyPolicyContent } from './PrivacyPolicyContent';
import './agreements.css';

export default function PrivacyPolicyPage() {
  return (
    <div className="agreement-page-body">
      <TitleBar title="隐私政策" />
      <div className="agreement-page-scroll">
        <PrivacyPolicyContent />
      </div>
    </div>
  );
}
PrivacyPolicyPage.pageName = 'PrivacyPolicyPage';
