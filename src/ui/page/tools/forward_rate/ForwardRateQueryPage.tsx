import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import type { JsonObject } from '../../../../core/model/record';
import { FinExchangePriceModel } from '../../../../core/model/statistics';
import { ask } from '../../../../core/network/ask';
import { useRouteAware } from '../../../../core/router/Routers';
import { UmengPage } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { DataEmptyPage } from '../../../shared/DataEmptyPage';
import { showDateDialog } from '../../../shared/DateDialog';
import { TitleBar } from '../../../shared/TitleBar';
import { useQuery } from '../../../shared/useRequest';
import { TabStrip } from '../../../shared/TabStrip';
import './ForwardRate.css';

const FORWARD_LOOK = { strip: 'forward-tabs', tab: 'forward-tab', on: 'is-on' };

const FIXED = '固期';
const CHOICE = '择期';
const ymd = (d: Date) => dayjs(d).format('YYYY-MM-DD');
// past send dates reach as far back as the other calendars; ahead, to the end of the sixth month
const sixMonthsAhead = () => dayjs().add(6, 'month').endOf('month').toDate();

/** The quotes of one answer by kind, in answer order; any other kind is dropped. */
export function splitQuotes(rows: FinExchangePriceModel[]) {
  return {
    fixed: rows.filter((r) => r.typeName === FIXED),
    choice: rows.filter((r) => r.typeName === CHOICE),
  };
}

/** `data` as quotes: absent is none; anything but a list of objects fails the answer. */
export function readQuotes(data: unknown): FinExchangePriceModel[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new Error('data 不是列表');
  return data.map((d) => FinExchangePriceModel.fromJson(d as JsonObject));
}

/** A quote's text as shown; an absent one becomes "" in the record. */
function text(m: FinExchangePriceModel, key: keyof FinExchangePriceModel & string): string {
  const v = m[key];
  if (typeof v === 'string') return v;
  (m as unknown as Record<string, string>)[key] = '';
  return '';
}

function Entry({ label, value, kind }: { label: string; value: string; kind?: 'buy' | 'sell' | 'bold' }) {
  const labelClass = kind === 'buy' ? ' is-buy' : kind === 'sell' ? ' is-sell' : '';
  const valueClass = kind === 'buy' || kind === 'sell' ? ' is-price' : kind === 'bold' ? ' is-bold' : '';
  return (
    <div className="forward-entry">
      <div className={`forward-entry-label${labelClass}`}>{label}</div>
      <div className={`forward-entry-value${valueClass}`}>{value}</div>
    </div>
  );
}

function QuoteCard({ m, choice }: { m: FinExchangePriceModel; choice: boolean }) {
  return (
    <div className="forward-card">
      <div className="forward-row">
        <Entry label="起息日" value={text(m, 'startDate')} />
        {choice && <Entry label="到期日" value={text(m, 'endDate')} />}
      </div>
      <div className="forward-row">
        <Entry label="买入价" value={text(m, 'buyPrice')} kind="buy" />
        <Entry label="卖出价" value={text(m, 'sealPrice')} kind="sell" />
      </div>
      <div className="forward-row">
        <Entry label="期限" value={text(m, 'dateName')} kind="bold" />
        <Entry label={choice ? '币种对' : '币种'} value={text(m, 'currency')} kind="bold" />
      </div>
    </div>
  );
}

const NO_QUOTES = { fixed: [] as FinExchangePriceModel[], choice: [] as FinExchangePriceModel[] };

/** 美元远期结售汇参考报价: the fixed-date and option-period quotes of one send date. */
export default function ForwardRateQueryPage() {
  const [today] = useState(() => ymd(new Date()));
  const [sendDate, setSendDateState] = useState(today);
  const [tab, setTab] = useState(0);
  const live = useRef({ sendDate: today, picked: false });

  usePageTracking(UmengPage.forwardRate);

  const setSendDate = (d: string) => {
    live.current.sendDate = d;
    setSendDateState(d);
  };

  // the quotes of the send date as it stands when asked; an answer ends the pick
  const quotes = useQuery(
    null,
    (_, wanted) =>
      ask('url_finExchangePrice', {
        body: { sendDate: live.current.sendDate },
        read: readQuotes,
        wanted,
      }).then((rows) => {
        if (wanted()) live.current.picked = false;
        return splitQuotes(rows);
      }),
    // a page closing above (the sign-in page) asks again
    { reloadOnShow: 'page', tell: 'refusal' },
  );
  const { fixed, choice } = quotes.data ?? NO_QUOTES;
  const _requestFinExchangePriceList = quotes.reload;

  // a page closing above: today again unless a pick awaits its answer
  useRouteAware((kind) => {
    if (kind === 'page' && !live.current.picked) setSendDate(today);
  });

  const _showDatePicker = () =>
    showDateDialog({
      look: 'period',
      selection: 'single',
      max: sixMonthsAhead(),
      onPick: (d) => {
        setSendDate(ymd(d));
        live.current.picked = true;
      },
      buttonText: '确定',
      onButton: () => {
        if (!live.current.picked) setSendDate(today);
        _requestFinExchangePriceList();
      },
    });

  const ratio = window.innerHeight > 800 ? 1.05 : 1.1;
  const grid = (rows: FinExchangePriceModel[], isChoice: boolean, shown: boolean) => (
    <div className="forward-grid-box" hidden={!shown} data-testid={isChoice ? 'choice-grid' : 'fixed-grid'}>
      {rows.length === 0 ? (
        <DataEmptyPage />
      ) : (
        <div className="forward-grid" style={{ ['--card-ratio' as string]: String(ratio) }}>
          {rows.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: quotes carry no key of their own
            <QuoteCard key={i} m={m} choice={isChoice} />
          ))}
        </div>
      )}
    </div>
  );

  return (
    <div className="forward-page">
      <TitleBar title="美元远期结售汇参考报价" />
      <button type="button" className="forward-date" onClick={_showDatePicker}>
        <img className="forward-date-icon" src="images/servicer/icon_send_date.png" alt="" />
        <span className="forward-date-label">更新日期</span>
        <span className="forward-date-value">{sendDate}</span>
      </button>
      <TabStrip tabs={[FIXED, CHOICE]} selected={tab} onSelect={setTab} look={FORWARD_LOOK}>
        <span className="forward-tab-rule" />
      </TabStrip>
      <div className="forward-content">
        {grid(fixed, false, tab === 0)}
        {grid(choice, true, tab === 1)}
      </div>
    </div>
  );
}
ForwardRateQueryPage.pageName = 'ForwardRateQueryPage';
