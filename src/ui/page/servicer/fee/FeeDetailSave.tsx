import { useArgument } from '../../../../core/router/Routers';
import { TitleBar } from '../../../shared/TitleBar';
import './fee.css';

/** A save page that no page opens: it reads its two arguments and shows its title bar. */
export default function FeeDetailSave() {
  const arg = useArgument<{ customersModel?: unknown; invoiceModel?: unknown } | null>();
  const customersModel = arg?.customersModel;
  const invoiceModel = arg?.invoiceModel;
  return (
    <div className="fee-page" data-has-arguments={customersModel !== undefined && invoiceModel !== undefined}>
      <TitleBar title="费用申请单" />
    </div>
  );
}
FeeDetailSave.pageName = 'FeeDetailSave';
