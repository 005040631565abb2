import { TitleBar } from '../../../shared/TitleBar';
import '../payments/fee.css';

/** "发票明细": a page that no page opens; it shows its title bar. */
export default function FeeBillingDetail() {
  return (
    <div className="fee-page">
      <TitleBar title="发票明细" />
    </div>
  );
}
FeeBillingDetail.pageName = 'FeeBillingDetail';
