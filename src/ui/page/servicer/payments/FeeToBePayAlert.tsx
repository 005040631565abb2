import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { CustomEvent } from '../../../../core/provider/events';
import { PaySmsSheet, type PaySmsOptions, showPaySmsSheet } from './PaySmsSheet';
import type { PayRun } from './payRun';

/** The batch sheet: the code goes to the number; a payment announces itself with `CustomEvent` false. */
export const feeToBePayAlertOptions: PaySmsOptions = {
  smsBody: 'phone',
  submitKey: 'url_feeApplicationPaySubmit',
  afterSuccess: () => EventBusUtils.fire(new CustomEvent(false)),
};

/** The SMS verification of a fee batch payment. */
export function FeeToBePayAlert({
  phone,
  sqdbhList,
  onClose,
}: {
  phone: string;
  sqdbhList: string[];
  onClose: () => void;
}) {
  return (
    <PaySmsSheet phone={phone} sqdbhList={sqdbhList} options={feeToBePayAlertOptions} onClose={onClose} />
  );
}

export function showFeeToBePayAlert(phone: string, sqdbhList: string[], run?: PayRun): void {
  showPaySmsSheet(phone, sqdbhList, feeToBePayAlertOptions, run);
}
