/*
 * Shows the full period of one export order in two tabs: cards for its business stages and a
 * timeline of its operation steps. One request by `mxdbh` serves both, the cards reading the
 * parsed record and the timeline reading steps derived from its `result2`. In each render the
 * cards must be built first, because that pass works out the archive result and leaves it in the
 * `archive` ref, where the timeline's step 07 looks for it. Waiting, failure and an absent record
 * are shown in the first tab, while the timeline is simply empty then.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { settings } from '../../../../config';
import { CustomsVoucherFullPeriod, type OperationProcessModel } from '../../../../core/model/serviceCycle';
import { ask } from '../../../../core/network/ask';
import { goBack, Routers } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { UmengPage } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { DataEmptyPage } from '../../../shared/DataEmptyPage';
import { TitleBar } from '../../../shared/TitleBar';
import { useQuery } from '../../../shared/useRequest';
import { datePart } from '../../../../core/model/customsNumbers';
import { OperationProcess } from '../../../widgets/TimelineRows';
import {
  _formatOperationProcessModel,
  archiveResult,
  numberText,
  type OperationProcessItemModel,
  processDateLine,
} from './serviceCycle';
import { TabStrip } from '../../../shared/TabStrip';
import './CustomsVoucherDetail.css';

/**
 * The order matters: index 0 shows the cards and index 1 the timeline.
 */
const CYCLE_TABS = ['全业务周期', '操作流程'];
const CYCLE_LOOK = { strip: 'cycle-tabs', tab: 'cycle-tab', on: 'cycle-tab-on' };

/**
 * `mxdbh` keys the request and is handed on to the container pages. `ttno` serves only to work out
 * the archive result, and the last two decide which container buttons appear.
 */
export interface CustomsVoucherArgs {
  mxdbh: string;
  ttno: string;
  jz_flag: string;
  px_state: number;
}

/** A text member: as it stands, "暂无" when it or its whole sub-record is absent. */
const text = (v: string | null | undefined) => v ?? '暂无';

function Field({ label, value, blue }: { label: string; value: ReactNode; blue?: boolean }) {
  return (
    <div className="cycle-field">
      <div className="cycle-field-label">{label}</div>
      <div className={blue ? 'cycle-field-value cycle-blue' : 'cycle-field-value'}>{value}</div>
    </div>
  );
}

/**
 * `n` picks the stage's icon by file name, and `title` is also the section's accessible name, by
 * which the tests find a card.
 */
function Card({
  n,
  title,
  head,
  children,
}: {
  n: number;
  title: string;
  head?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className="cycle-card" aria-label={title}>
      <div className="cycle-head">
        <img src={`images/servicer/customs_voucher/icon_service_cycle_${n}.png`} alt="" />
        <span className="cycle-title">{title}</span>
        <span className="cycle-head-end">{head}</span>
      </div>
      <div className="cycle-fields">{children}</div>
    </section>
  );
}

/**
 * The card of a stage that has not happened: the disabled icon and a title, with no fields.
 */
function _serviceCycleDiableStep(n: number, title: string) {
  return (
    <section className="cycle-card cycle-card-off" aria-label={title}>
      <div className="cycle-head">
        <img src={`images/servicer/customs_voucher/icon_service_cycle_disable_${n}.png`} alt="" />
        <span className="cycle-title">{title}</span>
      </div>
    </section>
  );
}

/**
 * Used while there is no record, so the code below can read `period` and `steps` without null
 * checks. It is shared by all renders and must not be written to.
 */
const NO_PERIOD = { period: new CustomsVoucherFullPeriod(), steps: [] as OperationProcessItemModel[] };

/** The full period of a declaration and its operation steps; null when there is none. */
const requestFullPeriod = (mxdbh: string, wanted: () => boolean) =>
  ask('url_baoguanFullPeriod', {
    body: { mxdbh },
    // Null data and a record without `result2` both resolve to null, meaning the request succeeded
    // but found nothing. The view tells this apart from undefined, which it takes as still
    // waiting.
    read: (data) => {
      if (data === null) return null;
      const period = CustomsVoucherFullPeriod.fromJson(data);
      if (!period.result2) return null;
      return { period, steps: _formatOperationProcessModel(period.result2 as OperationProcessModel) };
    },
    wanted,
  });

/** The body of the full-period view: the service cycle and the operation process of one declaration. */
export function CustomsVoucherContent({ args }: { args: CustomsVoucherArgs }) {
  usePageTracking(UmengPage.customsVoucherDetail);
  const [tab, setTab] = useState(0);
  // A ref and not state, because it is written during the render and read later in that same
  // render; setting state there would ask for another render.
  const archive = useRef({ done: false, text: '' });

  // a failure says "加载失败" in place of the spinner (a refusal is told too); no record: the empty view
  const asked = useQuery(args.mxdbh, requestFullPeriod, { tell: 'refusal' });
  // True whenever there is no record to draw, not just while waiting. `failed` then separates the
  // cases: a text for an error, an empty string for no record, null while the answer is still out.
  const loading = !asked.data;
  const failed = asked.error ? '加载失败' : asked.data === null ? '' : null;
  const { period, steps } = asked.data ?? NO_PERIOD;

  const _serviceCycle = () => {
    if (loading) {
      // The empty string is falsy, so it has to be tested before the plain check below; otherwise
      // an absent record would fall through to the spinner.
      if (failed === '') return <DataEmptyPage />;
      if (failed)
        return (
          <div className="cycle-state" role="alert">
            {failed}
          </div>
        );
      return (
        <div className="cycle-state" role="status" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      );
    }
    const { shipping: s, insurance: ins, settlement: st, drawback: d } = period;
    // Only an explicit false switches a card off. An absent sub-record or an absent flag keeps the
    // full card, whose text fields then read 暂无.
    const off = (r: { flag?: boolean } | undefined) => r !== undefined && r.flag === false;
    const has = (v: string | null | undefined) => v !== undefined && v !== null && v !== '';

    // Null means not archived and leaves the last card greyed; otherwise the result is the text
    // shown as the archive date. The current time is passed in, so the answer can depend on when
    // the view renders.
    const archived = archiveResult(period, args.ttno, new Date());
    if (archived !== null) archive.current = { done: true, text: archived };

    // The two conditions are independent, so both buttons, one or neither can appear. The flag is
    // compared exactly: "Y" shows 整箱, "y" does not.
    const buttons = (
      <>
        {args.px_state === 1 && (
          <button
            type="button"
            className="cycle-link"
            onClick={() => void Routers.pushNamed('/less_container', args.mxdbh)}
          >
            拼箱
          </button>
        )}
        {args.jz_flag === 'Y' && (
          <button
            type="button"
            className="cycle-link"
            onClick={() => void Routers.pushNamed('/full_container', args.mxdbh)}
          >
            整箱
          </button>
        )}
      </>
    );
    // The shipping record feeds both card 2 and card 3, so its flag switches the two off together.
    // Likewise the drawback record supplies the archive card's numbers, while the archive result
    // alone decides whether that card is drawn in full.
    return (
      <div className="cycle-scroll" tabIndex={0}>
        {off(s) ? (
          _serviceCycleDiableStep(2, '出运(未出运)')
        ) : (
          <Card n={2} title="出运" head={buttons}>
            <Field label="出口口岸" value={text(s?.ieport)} />
            <Field label="船名" value={text(s?.ysgjmc)} />
            <Field label="航次" value={text(s?.ysgjhc)} />
            <Field label="提单号" value={text(s?.tdbh)} />
            <Field label="箱号" value={text(s?.xkzbh)} />
            {has(s?.xhfh) && <Field label="铅封号" value={s?.xhfh} />}
          </Card>
        )}
        {off(s) ? (
          _serviceCycleDiableStep(3, '出口通关(未通关)')
        ) : (
          <Card n={3} title="出口通关">
            <Field label="报关单号码" value={text(s?.bgd_no)} />
            <Field label="申报口岸" value={text(s?.sbkadm)} />
            <Field label="申报日期" value={datePart(s?.sbrq)} />
            {has(s?.jckrq) && <Field label="结关日期" value={datePart(s?.jckrq)} />}
          </Card>
        )}
        {off(ins) ? (
          _serviceCycleDiableStep(4, '中信保(未投保)')
        ) : (
          <Card n={4} title="中信保">
            <Field label="投保金额" value={numberText(ins?.amount)} blue />
            <Field label="投保日期" value={datePart(ins?.amountDate)} />
            <Field label="预计收汇日期" value={datePart(ins?.yjshrq)} />
          </Card>
        )}
        {off(st) ? (
          _serviceCycleDiableStep(5, '结算(未结算)')
        ) : (
          <Card n={5} title="结算">
            <Field label="收汇金额" value={`${numberText(st?.shje)} ${st?.wbbb ?? ''}`} blue />
            <Field label="汇率" value={numberText(st?.zrmbhl)} blue />
            <Field label="收汇日期" value={datePart(st?.cfrq)} />
            <Field label="外销收入" value={numberText(st?.wxsr_rmb)} blue />
            <Field label="应付货款" value={numberText(st?.hkjshj)} blue />
            <Field label="实际退税金额" value={numberText(st?.tsje)} blue />
          </Card>
        )}
        {off(d) ? (
          _serviceCycleDiableStep(6, '退税(未退税)')
        ) : (
          <Card n={6} title="退税">
            <Field label="申报日期" value={datePart(d?.sbrq)} />
          </Card>
        )}
        {archived === null ? (
          _serviceCycleDiableStep(7, '归档(未归档)')
        ) : (
          <Card n={7} title="归档">
            <Field label="归档号" value={text(d?.ldlp_no)} />
            <Field label="澜川发票号" value={text(d?.mxdbh_add)} />
            <Field label="归档人" value={settings.archivistName} />
            <Field label="归档日期" value={archived} />
          </Card>
        )}
      </div>
    );
  };

  const p = period.result2;
  // One person and date of a step. With `line` set, a name of 13 or more characters gets the
  // smaller font; 12 characters keep the normal one. The label is not counted.
  const row = (
    label: string,
    person: string | null | undefined,
    date: unknown,
    line = false,
    key?: string,
  ) => (
    <div className="process-detail-row" key={key ?? label}>
      <div
        className={line ? 'process-person process-person-line' : 'process-person'}
        style={line && (person ?? '暂无').length >= 13 ? { fontSize: 'calc(10px * var(--rpx))' } : undefined}
      >
        {label}
        {person ?? '暂无'}
      </div>
      <div className="process-date">{processDateLine(date)}</div>
    </div>
  );
  // Unlike the text check of the same name among the cards, this one takes a whole node and asks
  // whether either of its first two dates is defined.
  const has = (n: { date?: unknown; date2?: unknown } | undefined) =>
    n !== undefined && (n.date !== undefined || n.date2 !== undefined);

  // Gives the people and dates under a step's title. Null leaves the box with its number and title
  // alone, which happens for a node without dates and for any number not listed.
  const operationProcessDetail = (number: string): ReactNode => {
    switch (number) {
      case '02':
        return has(p?.node2) ? (
          <>
            {row('制单人: ', p?.node2?.person, p?.node2?.date)}
            {row('单证审核: ', p?.node2?.person2, p?.node2?.date2)}
            {row('申领委托书: ', p?.node2?.person5, p?.node2?.date5)}
          </>
        ) : null;
      case '03':
        return has(p?.node3) ? row('报关行: ', p?.node3?.person, p?.node3?.date, true) : null;
      case '04':
        return has(p?.node4) ? (
          <>
            {row('投保人: ', p?.node4?.person, p?.node4?.date)}
            {row('信保员: ', p?.node4?.person2, p?.node4?.date2)}
          </>
        ) : null;
      case '05':
        return has(p?.node5) ? (
          <>
            {row('结算员: ', p?.node5?.person, p?.node5?.date)}
            {row('结算会计: ', p?.node5?.person2, p?.node5?.date2)}
          </>
        ) : null;
      case '06':
        return has(p?.node6) ? row('申报人: ', p?.node6?.person, p?.node6?.date, true) : null;
      case '07':
        // The archive step has no node here; it repeats the result the cards left in the ref, so
        // both tabs show the same date.
        return archive.current.done ? (
          <div className="process-detail-row">
            <div className="process-person">归档人: {settings.archivistName}</div>
            <div className="process-date">{archive.current.text}</div>
          </div>
        ) : null;
      default:
        return null;
    }
  };

  // Being current wins over being reached, so a step with both marks is styled as current.
  const operationProcessWidget = (step: OperationProcessItemModel) => {
    const kind = step.current ? 'current' : step.reached ? 'passed' : 'pending';
    return (
      <div className={`process-box process-${kind}`} data-step={step.number}>
        <span className="process-number">{step.number}</span>
        <span className="process-title">{step.title}</span>
        {operationProcessDetail(step.number)}
      </div>
    );
  };

  // Must stay ahead of the timeline: the map below calls `operationProcessDetail` at once, and
  // step 07 reads `archive.current`. The other way round, that step would lag one render behind
  // the cards.
  const serviceTab = _serviceCycle();
  const _operationProcess = (
    <div className="process-scroll">
      {steps.map((step, i) => (
        <OperationProcess
          key={step.number}
          content={operationProcessWidget(step)}
          isFirst={i === 0}
          isLast={i === steps.length - 1}
          isDone={step.reached}
          isCurrent={step.current}
        />
      ))}
    </div>
  );

  // The tabs are hidden by `display` and not removed, so both stay in the document whichever is
  // selected.
  return (
    <div className="cycle-page">
      <TitleBar
        onBack={goBack}
        title={<TabStrip tabs={CYCLE_TABS} selected={tab} onSelect={setTab} look={CYCLE_LOOK} />}
      />
      <div className="cycle-body" style={{ display: tab === 0 ? 'flex' : 'none' }}>
        {serviceTab}
      </div>
      <div className="cycle-body" style={{ display: tab === 1 ? 'flex' : 'none' }}>
        {_operationProcess}
      </div>
    </div>
  );
}

/** "/customs_voucher_detail": the full period of one export order. */
export default function CustomsVoucherDetail() {
  // Reading the route argument is kept apart from the content, which can therefore be rendered
  // with plain props, as the tests do.
  const args = useArgument('/customs_voucher_detail');
  return <CustomsVoucherContent args={args} />;
}
CustomsVoucherDetail.pageName = 'CustomsVoucherDetail';
