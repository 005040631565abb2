import {
  FeeCostInvoiceDetailModel,
  type FeeCostInvoiceRelApplyModel,
} from '../../../../core/model/feeInvoice';
import { ask } from '../../../../core/network/ask';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { FeeListRefreshEvent } from '../../../../core/provider/events';
import { usePageLife, useRoute } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { usePageTracking } from '../../../../core/usePageTracking';
import { toast } from '../../../../utils/toast';
import { TitleBar } from '../../../shared/TitleBar';
import { TopHeader } from '../../../shared/TopHeader';
import { useAction, useQuery } from '../../../shared/useRequest';
import { BillingDetailPage, showBillingDialog } from '../payments/BillingDetailPage';
import { FeeBaseInfo } from './FeeBaseInfo';
import {
  BillingSection,
  CodeDateUnit,
  FeeBillingItem,
  FeeInvoiceInfo,
  FeePayeeInfo,
} from '../payments/FeeDetailCards';
import { showFeePayAlert } from './FeePayAlert';
import { requestFeeDetail, requestFeeNames, requestPayBatchInfo } from './feeRequests';
import { usePayControl } from '../payments/payRun';
import '../payments/fee.css';
import '../payments/FeeDetail.css';

export interface FeeDetailArguments {
  sqdbh: string;
  /** The opener's list code; only 0 shows the state badge. */
  code?: number;
  state: string;
  canPay: boolean;
}

/** Whether the invoices show their foreign amount: a currency other than exactly "RMB". */
export function hasAppForeignAmount(detail: FeeCostInvoiceDetailModel): boolean {
  const wbbb = detail.ywFysqd?.wbbb;
  return wbbb !== undefined && wbbb !== 'RMB';
}

function _showFeeBillingDetailDialog(item: FeeCostInvoiceRelApplyModel) {
  showBillingDialog((close) => <BillingDetailPage item={item} onClose={close} />);
}

/** The detail as the page reads it: absent texts of the head become "" in the record, an absent amount 0. */
function requestDetailWithHead(
  sqdbh: string,
  wanted: () => boolean,
): Promise<FeeCostInvoiceDetailModel | null> {
  return requestFeeDetail(sqdbh, wanted).then((record) => {
    const head = record?.ywFysqd;
    if (head) {
      head.skdwyhzh ??= '';
      head.skdwkhyh ??= '';
      head.bz ??= '';
      head.sqfkje ??= 0;
    }
    return record;
  });
}

const NO_DETAIL = new FeeCostInvoiceDetailModel();
const deleteFeeApplication = (sqdbh: string) =>
  ask('url_deleteYwFysqd', { body: { sqdbh }, read: () => true });

/** The body of one fee application's detail. */
export function FeeDetailContent({ sqdbh, code, state, canPay }: FeeDetailArguments) {
  const routeId = useRoute().id;
  const life = usePageLife();
  // an answer without data, and any answer after the page has closed, leaves the detail as it is
  const detail = useQuery(sqdbh, requestDetailWithHead, { tell: 'refusal' }).data ?? NO_DETAIL;
  // the editing form shows the fee names; the detail only asks for them
  useQuery(null, (_, wanted) => requestFeeNames(wanted), { tell: 'refusal' });
  const payControl = usePayControl();
  // one delete at a time: a second tap before the answer sends nothing
  const deleting = useAction(deleteFeeApplication, 'refusal');
  usePageTracking('费用申请单详情');

  const _requestDeleteYwFysqd = async () => {
    if (!(await deleting.run(sqdbh))) return;
    toast('删除成功');
    life.closeSelf();
    EventBusUtils.fire(new FeeListRefreshEvent(true));
  };

  // one payment at a time: taps while its information is asked for or its sheets are open start nothing
  const _requestPayBatchInfo = () =>
    payControl(async (run) => {
      const phone = await requestPayBatchInfo(sqdbh, true, life.isOpen);
      if (phone !== null && life.isOpen()) showFeePayAlert(phone, [sqdbh], routeId, run);
    });

  const head = detail.ywFysqd;

  const payeeUnit = () => (
    <section aria-label="收款单位信息">
      <TopHeader title="收款单位信息" />
      <div className="fee-section-body">{head ? <FeePayeeInfo head={head} /> : ''}</div>
    </section>
  );
  const baseInfo = () => (
    <section aria-label="付款信息">
      <TopHeader title="付款信息" />
      <div className="fee-section-body">{head ? <FeeBaseInfo head={head} /> : ''}</div>
    </section>
  );
  const lines = detail.bizCostInvoiceRelApplyList ?? [];
  const billingContent = () => (
    <BillingSection
      title="业务拆分信息"
      lines={lines}
      height={235}
      onTap={_showFeeBillingDetailDialog}
      renderCard={(line) => <FeeBillingItem line={line} />}
    />
  );
  const invoices = detail.costInvoiceList ?? [];
  const invoiceInfo = () =>
    invoices.length > 0 && (
      <section aria-label="发票信息">
        <TopHeader title="发票信息" />
        <div className="fee-invoices">
          {invoices.map((inv, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: invoices are shown in answer order
            <FeeInvoiceInfo key={i} invoice={inv} hasAppForeignAmount={hasAppForeignAmount(detail)} />
          ))}
        </div>
      </section>
    );

  const isNew = head?.state === '新制';
  return (
    <div className="fee-page">
      <TitleBar title="费用申请单" />
      <div className="fee-detail-body">
        <div className="fee-detail-list">
          <CodeDateUnit head={head} code={code} state={state} />
          {payeeUnit()}
          {baseInfo()}
          {lines.length > 0 && billingContent()}
          {invoiceInfo()}
        </div>
        {isNew && <div className="fee-detail-bar" />}
        {isNew && (
          <div className="fee-detail-buttons">
            <button
              type="button"
              className={canPay ? 'fee-button fee-button-pay' : 'fee-button fee-button-off'}
              onClick={() => (canPay ? _requestPayBatchInfo() : toast('抱歉，您的账号暂未开通线上支付功能'))}
            >
              支付
            </button>
            <button
              type="button"
              className="fee-button fee-button-delete"
              onClick={() => void _requestDeleteYwFysqd()}
            >
              删除
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** "/fee_application_detail": {sqdbh, code, state, canPay}. */
export default function FeeApplicationDetail() {
  return <FeeDetailContent {...useArgument('/fee_application_detail')} />;
}
FeeApplicationDetail.pageName = 'FeeApplicationDetail';
