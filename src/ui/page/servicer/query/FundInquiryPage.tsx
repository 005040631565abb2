/*
 * Shows a customer's balances and the money movements of a chosen period, split over three tabs.
 * Two independent queries feed it: the list, asked again by the date filter or the retry button,
 * and the balances, asked again from the cards. Movements pass through `tabRows`, which picks the
 * tab's rows and totals, and each row opens its detail page. Balances are copied from their query
 * into page state, where each card keeps its own hidden or revealed form. The spinner follows the
 * list query alone, but either query can end it early.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { fill } from '../../../../core/model/fallbacks';
import { FundManageModel, type FundModel } from '../../../../core/model/remittance';
import { ask, isRefusal } from '../../../../core/network/ask';
import { Routers, useRouteAware } from '../../../../core/router/Routers';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { UserIdentity } from '../../../../core/UserIdentity';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { DataEmptyPage } from '../../../shared/DataEmptyPage';
import { ListDateRow, useListDateFilter } from '../../../shared/ListDateFilter';
import { readObject } from '../../../../core/network/readRecords';
import { TitleTabs } from '../../../shared/TitleTabs';
import { failureText, useQuery } from '../../../shared/useRequest';
import {
  balanceText,
  type FundTab,
  getSecretAmountStr,
  movementAmount,
  movementDate,
  moneyText,
  tabRows,
} from './fundTexts';
import './FundInquiry.css';

/**
 * The positions are the `FundTab` numbers that `tabRows` tests (1 for expenditure, 2 for income),
 * so reordering the labels would put rows under the wrong heading.
 */
const TABS = ['全部', '支出', '收入'];
const money = AmountHandleTool.formatAmount2StringAsFixed2;

/**
 * These keys serve both as the field names read from the balance answer and as the keys of the
 * page's card state.
 */
export type BalanceKey = 'zj' | 'fy' | 'rz';
/**
 * `text` is the balance as last received. `masked` is what the hidden card turns into stars, so
 * only its length reaches the screen. `taps` counts reveals, not hides.
 */
interface Balance {
  shown: boolean;
  text: string;
  masked: string;
  taps: number;
}
type Balances = Record<BalanceKey, Balance>;
/**
 * A function, so every mount gets fresh objects. Until an answer comes, `zj` hides as five stars
 * and reveals as "--", while the other two hide as an empty mask.
 */
const startBalances = (): Balances => ({
  zj: { shown: false, text: '*****', masked: '', taps: 0 },
  fy: { shown: false, text: '', masked: '', taps: 0 },
  rz: { shown: false, text: '', masked: '', taps: 0 },
});

/** One movement of the list; a tap opens its detail with the record itself. */
export function FundItem({ model }: { model: FundModel }) {
  // The net of both amounts decides text and colour: 3000 in and 1200.75 out gives "￥ +1,799.25"
  // as `fund-in`. A net of exactly zero counts as not positive and gets `fund-out`.
  const amount = movementAmount(model);
  const type = fill(model, 'type', '');
  return (
    <button
      type="button"
      className={amount.positive ? 'fund-item wrap-row fund-in' : 'fund-item wrap-row fund-out'}
      onClick={() => void Routers.pushNamed('/fund_inquiry_detail', model)}
    >
      <span className="fund-item-dot" />
      <span className="fund-item-main">
        <span className="fund-item-type">{type}</span>
        <span className="fund-item-date">{movementDate(model.fsrq, 'YYYY/MM/DD')}</span>
      </span>
      {/* the arrow goes with the amount where a row no longer holds them beside the type */}
      <span className="fund-item-end">
        <span className="fund-item-amount">{amount.text}</span>
        <span className="fund-item-arrow" aria-hidden="true">
          ›
        </span>
      </span>
    </button>
  );
}

const DATA_FAULT = '数据格式错误: data 应为对象';
/**
 * One shared array, so the fallback for missing data keeps the same identity between renders.
 */
const NO_ROWS: FundModel[] = [];

// "401" ends the page's spinner while the sign-in is open (`onSignIn`)

/** The movements of a period. */
const requestFundRows = (startDate: string, endDate: string, onSignIn: () => void, wanted: () => boolean) =>
  ask('url_fundList', {
    body: { startDate, endDate },
    // A missing `list_zj` becomes an empty list, which the page shows as empty rather than as an
    // error.
    read: (data) => FundManageModel.fromJson(readObject(data, DATA_FAULT)).list_zj ?? [],
    onSignIn,
    wanted,
  });

/** The three balances as texts. */
const requestFundBalances = (onSignIn: () => void, wanted: () => boolean) =>
  ask('url_getFundInfo', {
    // The balances stay texts here, because the mask needs their length. `moneyText` formats them
    // only when a card is revealed.
    read: (data): Record<BalanceKey, string> => {
      const d = readObject(data, DATA_FAULT);
      return { zj: balanceText(d, 'zj'), fy: balanceText(d, 'fy'), rz: balanceText(d, 'rz') };
    },
    onSignIn,
    wanted,
  });

/** 资金情况查询: the balances and the movements of a period. */
export default function FundInquiryPage() {
  const [tabIndex, setTabIndex] = useState<FundTab>(0);
  const [balances, setBalances] = useState<Balances>(startBalances);
  // the spinner ends early for a "401" (the sign-in page covers the page) or a refused balance
  const [spinnerEnded, setSpinnerEnded] = useState(false);
  // Passed to both requests as `onSignIn`. It hides the spinner without cancelling the list query,
  // whose answer can still fill the page later.
  const endSpinner = () => setSpinnerEnded(true);
  usePageTracking(UmengPage.fundInquiry);
  useRouteAware(() => {});

  // The arrow delays the lookup of `reloadList`, a `const` declared further down. Passing it
  // directly would throw, since it has no value yet at this point.
  const filter = useListDateFilter({ reload: () => reloadList() });

  // the movements of the period as it stands when asked; an answer ends the date pick
  const list = useQuery(
    null,
    (_, wanted) =>
      requestFundRows(filter.startDate, filter.endDate, endSpinner, wanted).then((rows) => {
        // Only an answer that is still wanted may clear the pick; otherwise a superseded request
        // would clear a newer one. A failure skips this step, so the picked date stays marked.
        if (wanted()) filter.clearDatePicked();
        return rows;
      }),
    { tell: 'failure' },
  );
  // The early end must be undone before asking again, or a reload after a "401" or a refused
  // balance would run without a spinner.
  const reloadList = () => {
    setSpinnerEnded(false);
    list.reload();
  };
  const allFundList = list.data ?? NO_ROWS;
  // Recomputed on each render. `tabRows` also writes 0 into missing amounts of the records
  // themselves, which is harmless to repeat. On tabs 1 and 2 only that tab's own total is filled;
  // the other stays 0.
  const view = tabRows(allFundList, tabIndex);
  // a refusal keeps the list and its error as they were; any other failure is the list's error
  const listError = useRef<string | null>(null);
  // Nothing is written while a request runs, so the previous message survives until the outcome is
  // known. A success sets it back to null.
  if (!list.loading)
    listError.current =
      list.error === undefined ? null : isRefusal(list.error) ? listError.current : failureText(list.error);
  const isLoading = list.loading && !spinnerEnded;

  const info = useQuery(
    null,
    (_, wanted) =>
      requestFundBalances(endSpinner, wanted).catch((e: unknown) => {
        // The error is thrown again afterwards so that the query still records and reports the
        // failure. A failure other than a refusal leaves the spinner to the list.
        if (wanted() && isRefusal(e)) endSpinner();
        throw e;
      }),
    { tell: 'failure' },
  );
  // Merges new texts into the newest state through the updater form, so `shown` and `taps` are
  // kept and a revealed card switches to the fresh figure in place. Without data it leaves the
  // cards alone.
  useEffect(() => {
    const texts = info.data;
    if (!texts) return;
    setBalances((b) => ({
      zj: { ...b.zj, text: texts.zj, masked: texts.zj },
      fy: { ...b.fy, text: texts.fy, masked: texts.fy },
      rz: { ...b.rz, text: texts.rz, masked: texts.rz },
    }));
  }, [info.data]);

  useEffect(() => UserIdentity.judgeIdentity(UmengEvent.fundInquiryEvent), []);

  const switchTab = (i: number) => {
    // The cast holds because `TABS` has exactly three entries, giving 0 to 2.
    const t = i as FundTab;
    setTabIndex(t);
  };

  // Each card toggles by itself. Revealing restores `masked` from `text`; hiding replaces it with
  // stars of equal length, so "1234.5" becomes "******" and the card's own masking of that again
  // gives six stars.
  const toggle = (key: BalanceKey) => {
    const b = balances[key];
    if (b.shown) {
      setBalances({ ...balances, [key]: { ...b, shown: false, masked: getSecretAmountStr(b.masked) } });
      return;
    }
    const taps = b.taps + 1;
    setBalances({ ...balances, [key]: { ...b, taps, shown: true, masked: b.text } });
    // Every fifth reveal of one card asks for all three balances again. Starting hidden, that is
    // the ninth tap on its head, as the four hides between do not count.
    if (taps % 5 === 0) info.reload();
  };

  // The revealed side formats `text` and shows "--" if it is not a number; the hidden side depends
  // only on the length of `masked`.
  const card = (key: BalanceKey, label: string, className: string) => {
    const b = balances[key];
    return (
      <div className={`fund-balance ${className}`}>
        <button type="button" className="fund-balance-head" onClick={() => toggle(key)}>
          <span>{label}</span>
          <img
            src={
              b.shown ? 'images/servicer/query/icon_visible.png' : 'images/servicer/query/icon_invisible.png'
            }
            alt={b.shown ? '隐藏' : '显示'}
          />
        </button>
        <div className="fund-balance-amount" data-testid={`balance-${key}`}>
          ￥{b.shown ? moneyText(b.text) : getSecretAmountStr(b.masked)}
        </div>
      </div>
    );
  };

  const _moneyShow = () => {
    if (tabIndex === 0)
      return (
        <div className="fund-block">
          <div className="fund-balance-pair wrap-row">
            {card('zj', '资金余额(含可付费用)', 'fund-balance-dark')}
            {card('fy', '可付费用', 'fund-balance-dark')}
          </div>
          {card('rz', '融资金额(汀岳第一代)', 'fund-balance-light')}
          <div className="fund-note">注: 以上数据只显示当前值</div>
        </div>
      );
    // Only tabs 1 and 2 get here, so anything that is not expenditure is income.
    const out = tabIndex === 1;
    return (
      <div className="fund-block">
        <div className="fund-total-box">
          <span>{out ? '支出总额' : '收入总额'}</span>
          <span className={out ? 'fund-total-value fund-red' : 'fund-total-value fund-blue'}>
            ￥{money(out ? view.expenditureTotal : view.incomeTotal)}
          </span>
        </div>
      </div>
    );
  };

  // Shown on the first tab only, since that is where `tabRows` adds up both totals in one pass.
  const _summaryAccount = () => (
    <div className="fund-summary">
      <div className="fund-summary-title">收支汇总</div>
      <div className="fund-summary-box wrap-row">
        <div className="fund-summary-half">
          <div>支出总额</div>
          <div className="fund-summary-value fund-red">￥{money(view.expenditureTotal)}</div>
        </div>
        <span className="fund-summary-rule" />
        <div className="fund-summary-half">
          <div>收入总额</div>
          <div className="fund-summary-value fund-blue">￥{money(view.incomeTotal)}</div>
        </div>
      </div>
    </div>
  );

  // The order sets the priority: rows win over an error, and an error wins over the empty page. A
  // failed reload therefore does not hide rows that are still there.
  const fundQueryList = () => {
    if (view.rows.length > 0)
      return (
        <div className="fund-list">
          {view.rows.map((m, i) => (
            <FundItem key={m.ID ?? i} model={m} />
          ))}
        </div>
      );
    if (listError.current)
      return (
        <div className="fund-error" role="alert">
          <div>{listError.current}</div>
          <button type="button" onClick={reloadList}>
            重新加载
          </button>
        </div>
      );
    return <DataEmptyPage />;
  };

  // The tabs stay usable during loading, while the date row and cards are taken down. Their state
  // lives in this component's hooks, so it survives the spinner.
  return (
    <div className="fund-page">
      <TitleTabs tabs={TABS} selected={tabIndex} onTap={switchTab} />
      {isLoading ? (
        <div className="fund-loading" role="status" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      ) : (
        <div className="fund-body">
          <ListDateRow filter={filter} look="fund" />
          {_moneyShow()}
          {tabIndex === 0 && _summaryAccount()}
          {fundQueryList()}
        </div>
      )}
    </div>
  );
}
FundInquiryPage.pageName = 'FundInquiryPage';
