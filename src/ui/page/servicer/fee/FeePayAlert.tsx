import { navigator } from '../../../../core/router/routeStack';
import { PaySmsSheet, type PaySmsOptions, showPaySmsSheet } from '../payments/PaySmsSheet';
import type { PayRun } from '../payments/payRun';

/** The single-application sheet: the code goes by the number; the opener closes after the success. */
export function feePayAlertOptions(openerRouteId: number): PaySmsOptions {
  return {
    smsBody: 'sqdbhList',
    submitKey: 'url_feeApplicationPaySubmit',
    // the page that opened the sheet goes too, only while it is open
    afterSuccess: () => navigator.remove(openerRouteId),
  };
}

/** The SMS verification of one fee application's payment. */
export function FeePayAlert({
  phone,
  sqdbhList,
  openerRouteId,
  onClose,
}: {
  phone: string;
  sqdbhList: string[];
  openerRouteId: number;
  onClose: () => void;
}) {
  return (
    <PaySmsSheet
      phone={phone}
      sqdbhList={sqdbhList}
      options={feePayAlertOptions(openerRouteId)}
      onClose={onClose}
    />
  );
}

/**
 * Opens `FeePayAlert` over the page `openerRouteId` (the fee detail or the editing form), as a
 * sheet of `run` when the payment was started by a guarded control.
 */
export function showFeePayAlert(
  phone: string,
  sqdbhList: string[],
  openerRouteId: number,
  run?: PayRun,
): void {
  showPaySmsSheet(phone, sqdbhList, feePayAlertOptions(openerRouteId), run);
}
