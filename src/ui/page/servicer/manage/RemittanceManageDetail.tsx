/*
 * Fetches one remittance memo by its number and shows its head card, its split lines and, on a
 * tap, one line in a dialog. The page component takes the number from the route and mounts the
 * content only when there is one, so the content's hooks can rely on it. requestMemo parses the
 * answer and adds up the lines, and the content renders that result or the empty memo in its
 * place.
 */
import { type RemittanceDetailModel, RemittanceManageDetailModel } from '../../../../core/model/remittance';
import { ask } from '../../../../core/network/ask';
import { showDialog } from '../../../../core/router/dialogs';
import { useArgument } from '../../../../routeArguments';
import { UmengPage } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { DataEmptyPage } from '../../../shared/DataEmptyPage';
import { readObject } from '../../../../core/network/readRecords';
import { TitleBar } from '../../../shared/TitleBar';
import { useQuery } from '../../../shared/useRequest';
import { ExchangeMemoBillingDetail } from './ExchangeMemoBillingDetail';
import { ExchangeMemoBillingItem } from './ExchangeMemoBillingItem';
import { ExchangeMemoInfo } from './ExchangeMemoInfo';
import { memoSums } from './remittanceTexts';
import './RemittanceDetail.css';

/** Shows one split line in the 拆分明细 dialog, which a tap outside leaves open. */
export function _showBillingDetailDialog(line: RemittanceDetailModel): void {
  // The dialog opens in a later task, once the handlers of the tap that asked for it have
  // finished.
  setTimeout(() => {
    void showDialog((close) => <ExchangeMemoBillingDetail detailModel={line} onClose={() => close()} />, {
      barrierDismissible: false,
      bodyClassName: 'billing-dialog-body',
    });
  }, 0);
}

/**
 * The sums travel with the memo, so they are worked out once per answer and not at each render.
 */
interface MemoState {
  memoDetail: RemittanceManageDetailModel;
  splitTotal: number;
  advanceTotal: number;
}

/** The memo of `sdbh` with its sums; null when the answer has none. */
const requestMemo = (sdbh: string, wanted: () => boolean) =>
  ask('url_remittanceDetail', {
    body: { sdbh },
    read: (data): MemoState | null => {
      // Null has to be caught before readObject, which throws on it; here it means an empty memo,
      // not a failed answer.
      if (data === null) return null;
      const m = RemittanceManageDetailModel.fromJson(readObject(data, '数据格式错误: data 应为对象'));
      // memoSums also writes 0 into lines without shje, so the cards and the dialog receive lines
      // already filled in that field.
      const sums = memoSums(m.sdMxBgfp);
      return { memoDetail: m, splitTotal: sums.split, advanceTotal: sums.advance };
    },
    wanted,
  });

const EMPTY_MEMO: MemoState = {
  memoDetail: new RemittanceManageDetailModel(),
  splitTotal: 0,
  advanceTotal: 0,
};

/** The body of the memo detail: the head card and the split lines. */
export function RemittanceManageDetailContent({ memoNo }: { memoNo: string }) {
  usePageTracking(UmengPage.remittanceManageDetail);
  // a failed request leaves the empty memo; only a refusal is told
  const asked = useQuery(memoNo, requestMemo, { tell: 'refusal' });
  // Without data, be it after a failed request or a null answer, the page keeps its layout with
  // zero sums.
  const state = asked.data ?? EMPTY_MEMO;

  const { memoDetail, splitTotal, advanceTotal } = state;
  // Undefined and empty differ: without a list a bare box is drawn, while an empty list becomes a
  // strip with no cards. The count reads 0 in both cases, and a single line gets a box style of
  // its own.
  const lines = memoDetail.sdMxBgfp;
  const card = (line: RemittanceDetailModel, i: number) => (
    <button type="button" key={i} className="billing-card-tap" onClick={() => _showBillingDetailDialog(line)}>
      <ExchangeMemoBillingItem detailModel={line} />
    </button>
  );
  return (
    <div className="memo-content">
      {memoDetail.sdMaster ? (
        <ExchangeMemoInfo
          remittanceInfo={memoDetail.sdMaster}
          splitTotal={splitTotal}
          advanceTotal={advanceTotal}
        />
      ) : (
        <span />
      )}
      <section className="memo-split">
        <div className="memo-split-band">
          拆分信息<b className="memo-split-count">{lines?.length ?? 0}</b>
        </div>
        {lines === undefined ? (
          <div className="memo-split-box memo-split-none" />
        ) : lines.length === 1 ? (
          <div className="memo-split-box memo-split-one">{card(lines[0], 0)}</div>
        ) : (
          <div className="memo-split-box memo-split-strip">{lines.map(card)}</div>
        )}
      </section>
    </div>
  );
}

/** 水单详情: one remittance memo, opened with its number. */
export default function RemittanceManageDetail() {
  const memoNo = useArgument('/remittance_manage_detail');
  return (
    <div className="memo-page">
      <TitleBar title="水单详情" />
      {memoNo !== undefined ? <RemittanceManageDetailContent memoNo={memoNo} /> : <DataEmptyPage />}
    </div>
  );
}
RemittanceManageDetail.pageName = 'RemittanceManageDetail';
