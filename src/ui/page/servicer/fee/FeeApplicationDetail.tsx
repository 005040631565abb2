import { useEffect, useState } from 'react';
import {
  FeeCostInvoiceDetailModel,
  type FeeCostInvoiceRelApplyModel,
} from '../../../../core/model/feeInvoice';
import { handleAdmin } from '../../../../core/network/envelopes';
import { HttpUtil } from '../../../../core/network/HttpUtil';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { FeeListRefreshEvent } from '../../../../core/provider/events';
import { usePageLife, useRoute } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { usePageTracking } from '../../../../core/usePageTracking';
import { toast } from '../../../../utils/toast';
import { TitleBar } from '../../../shared/TitleBar';
import { TopHeader } from '../../../shared/TopHeader';
import { useSendGuard } from '../../../shared/useSendGuard';
import { BillingDetailPage, showBillingDialog } from './BillingDetailPage';
import { FeeBaseInfo } from './FeeBaseInfo';
import { BillingSection, CodeDateUnit, FeeBillingItem, FeeInvoiceInfo, FeePayeeInfo } from './FeeDetailCards';
import { showFeePayAlert } from './FeePayAlert';
import { postAdminStep, requestFeeDetail, requestPayBatchInfo } from './feeRequests';
import { usePayControl } from './payRun';
import './fee.css';
import './FeeDetail.css';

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

/** The body of one fee application's detail. */
export function FeeDetailContent({ sqdbh, code, state, canPay }: FeeDetailArguments) {
  const [detail, setDetail] = useState(() => new FeeCostInvoiceDetailModel());
  const routeId = useRoute().id;
  // an answer that comes after the page has closed says and does nothing
  const life = usePageLife();
  const payControl = usePayControl();
  const deleting = useSendGuard();
  usePageTracking('费用申请单详情');

  const _requestFeeDetail = () =>
    requestFeeDetail(
      sqdbh,
      (record) => {
        const head = record.ywFysqd;
        if (head) {
          head.skdwyhzh ??= '';
          head.skdwkhyh ??= '';
          head.bz ??= '';
          head.sqfkje ??= 0;
        }
        setDetail(record);
      },
      life.live,
    );

  // the editing form shows the fee names; the detail only asks for them
  const _requestFymcList = () =>
    HttpUtil.post(
      'url_fymcList',
      () => {},
      life.live((answer) => handleAdmin(answer, null, () => {})),
    );

  // one delete at a time: a second tap before the answer sends nothing
  const _requestDeleteYwFysqd = () =>
    deleting.press((done) =>
      postAdminStep({
        key: 'url_deleteYwFysqd',
        body: { sqdbh },
        release: done,
        live: life.live,
        onData: () => {
          toast('删除成功');
          life.closeSelf();
          EventBusUtils.fire(new FeeListRefreshEvent(true));
        },
      }),
    );

  // one payment at a time: taps while its information is asked for or its sheets are open start nothing
  const _requestPayBatchInfo = () =>
    payControl((run) =>
      requestPayBatchInfo(sqdbh, (phone) => showFeePayAlert(phone, [sqdbh], routeId, run), {
        run,
        phoneRequired: true,
        live: life.live,
      }),
    );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's requests go once, at start
  useEffect(() => {
    _requestFeeDetail();
    _requestFymcList();
  }, []);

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
            <button type="button" className="fee-button fee-button-delete" onClick={_requestDeleteYwFysqd}>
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
