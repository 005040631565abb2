import { useArgument } from '../../../../routeArguments';
import { TitleBar } from '../../../shared/TitleBar';
import '../payments/fee.css';

/** A save page that no page opens: it reads its two arguments and shows its title bar. */
export default function FeeDetailSave() {
  const { customersModel, invoiceModel } = useArgument('/fee_save');
  return (
    <div className="fee-page" data-has-arguments={customersModel !== undefined && invoiceModel !== undefined}>
      <TitleBar title="费用申请单" />
    </div>
  );
}
FeeDetailSave.pageName = 'FeeDetailSave';
