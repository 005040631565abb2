import type { MoneyInfo, PayInfoModel } from '../../../../core/model/loan';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { showFeeToBePayAlert } from './FeeToBePayAlert';
import { doubleText } from './feeStyles';
import { useAction } from '../../../shared/useRequest';
import { PayButtons } from './PayButtons';
import type { PayRun } from './payRun';
import './paySheets.css';

const BLUE_TAG = '#2178E5';
const RED_TAG = '#D22C3D';

/** A total's text; an entry without one shows nothing. */
const totalText = (m: MoneyInfo) => (m.zje === undefined ? '' : doubleText(m.zje));

/**
 * The totals in the order shown: every entry with a currency tag of its own, the RMB ones first,
 * the others in answer order. An absent currency is stored as "".
 */
export function amountLines(money: readonly MoneyInfo[] | undefined): { total: string; tag: string }[] {
  const list = money ?? [];
  for (const m of list) m.wbbb ??= '';
  const rmb = list.filter((m) => m.wbbb === 'RMB');
  const rest = list.filter((m) => m.wbbb !== 'RMB');
  return [...rmb, ...rest].map((m) => ({ total: totalText(m), tag: m.wbbb ?? '' }));
}

/** The currency tag: blue for "USD", red for any other text. */
function CurrencyTag({ text }: { text: string }) {
  return (
    <span className="pay-tag" style={{ background: text === 'USD' ? BLUE_TAG : RED_TAG }}>
      <AutoSizeText text={text} maxSize={13} minSize={11} />
    </span>
  );
}

/** `_payAmountInfo`: "总额 " and a column of the totals; nothing for no entry. */
export function PayAmountInfo({ payInfo }: { payInfo: PayInfoModel }) {
  const lines = amountLines(payInfo.money);
  if (lines.length === 0) return null;
  return (
    <div className="pay-amounts">
      <span className="pay-grey">总额 </span>
      <div className="pay-amount-lines">
        {lines.map((l, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the totals have no key of their own
          <div key={i} className="pay-amount-line">
            <span className="pay-blue pay-bold">{l.total}</span>
            <CurrencyTag text={l.tag} />
          </div>
        ))}
      </div>
    </div>
  );
}

export interface PayConfirmProps {
  payInfo: PayInfoModel;
  sqdbhList: string[];
  onClose: () => void;
  /** Opens the SMS sheet of the batch with the phone and the numbers. */
  openAlert?: (phone: string, sqdbhList: string[]) => void;
}

/** The payer confirmation of a batch: the count and the totals; "确认" goes on to the SMS sheet. */
export function FeeToBePayConfirm({
  payInfo,
  sqdbhList,
  onClose,
  openAlert = showFeeToBePayAlert,
}: PayConfirmProps) {
  const _payAction = () => {
    payInfo.phone ??= '';
    openAlert(payInfo.phone, sqdbhList);
  };
  // "确认" goes on once: the sheet is leaving, so its guard is never let go, and a second tap
  // while it leaves opens no second SMS sheet
  const confirm = useAction(() => {
    onClose();
    _payAction();
    return new Promise<never>(() => {});
  });
  const _bottomButton = () => (
    <PayButtons action="确认" onCancel={onClose} onAction={() => void confirm.run()} />
  );
  return (
    <div className="pay-sheet">
      <div className="pay-sheet-top">
        <div className="pay-sheet-title">付款方确认信息</div>
        <div className="pay-confirm-block">
          <div className="pay-count">
            <span className="pay-grey">合计 </span>
            <span className="pay-blue pay-bold">{sqdbhList.length}笔</span>
          </div>
          <PayAmountInfo payInfo={payInfo} />
        </div>
      </div>
      {_bottomButton()}
    </div>
  );
}

/** Opens the SMS sheet of a batch as the next sheet of its payment. */
export type PayAlertOpener = (phone: string, sqdbhList: string[], run?: PayRun) => void;

/** Opens a confirmation sheet as the first sheet of `run`; nothing follows its close. */
export function showPayConfirm(
  run: PayRun,
  payInfo: PayInfoModel,
  sqdbhList: string[],
  openAlert: PayAlertOpener = showFeeToBePayAlert,
): void {
  run.sheet((close) => (
    <FeeToBePayConfirm
      payInfo={payInfo}
      sqdbhList={sqdbhList}
      onClose={close}
      openAlert={(phone, list) => openAlert(phone, list, run)}
    />
  ));
}
