/*
 * Shows the buying rates of five currencies and keeps them fresh by polling while the page is
 * open. An answer is decoded into a complete set of models before any state changes, and its JSON
 * text is kept in a ref beside the poll timer. Opening the page starts three things: a restore of
 * the stored JSON, an immediate request and the timer. The function returned from the open hook
 * stops the timer and stores the latest JSON. The rates leave the page as a map of texts passed to
 * the converter route.
 */
import { LoadingCover } from '../../../widgets/LoadingCover';
import dayjs from 'dayjs';
import { Fragment, useRef, useState } from 'react';
import {
  MONEY_RATE_CURRENCIES,
  MoneyRateModel,
  readMoneyRates,
  type RateCurrency,
} from '../../../../core/model/statistics';
import { ask } from '../../../../core/network/ask';
import { debugPrint } from '../../../../utils/debugLog';
import { decodeJson, encodeJson } from '../../../../core/json/json';
import { Routers, usePageLife, useRouteAware } from '../../../../core/router/Routers';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { UserIdentity } from '../../../../core/UserIdentity';
import { usePageTracking } from '../../../../core/usePageTracking';
import { PrefKeys, SpUtil } from '../../../../utils/SpUtil';
import { TitleBar } from '../../../shared/TitleBar';
import { useOnOpen, sayFailure } from '../../../shared/useRequest';
import { toolAddress } from '../web/toolSites';
import './ExchangeRate.css';

export const POLL_MS = 5000;
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

const LABELS: Record<RateCurrency, string> = {
  USD: 'USD  美元',
  EUR: 'EUR  欧元',
  GBP: 'GBP  英镑',
  JPY: 'JPY  日元',
  AUD: 'AUD  澳元',
};

type RateModels = Record<RateCurrency, MoneyRateModel>;

const emptyModels = (): RateModels => ({
  USD: new MoneyRateModel(),
  EUR: new MoneyRateModel(),
  GBP: new MoneyRateModel(),
  JPY: new MoneyRateModel(),
  AUD: new MoneyRateModel(),
});

/** All five currencies of a rates `data`, or a throw: a partial answer changes nothing. */
export function readRateModels(data: unknown): RateModels {
  // Starting from a full set keeps the record complete for its type. If the reader throws, this
  // local set is dropped and the caller's models stay as they were.
  const out = emptyModels();
  readMoneyRates(data, (cur, rate) => {
    out[cur] = rate;
  });
  return out;
}

/** The buying rate shown and handed on; an absent one becomes "0.00" in the record. */
function buyrate(m: MoneyRateModel): string {
  // Only null and undefined are replaced; an empty string stays. The default is written into the
  // model itself, so the card and the converter's argument agree on it.
  m.buyrate ??= '0.00';
  return m.buyrate;
}

/** The converter's argument: the five buying rates. */
export function convertArgument(models: RateModels): Record<string, string> {
  const out: Record<string, string> = {};
  // The keys are the currency codes behind "rate", so a USD buying rate of "710.25" becomes
  // rateUSD: "710.25". The converter looks its rates up under these same names.
  for (const cur of MONEY_RATE_CURRENCIES) out[`rate${cur}`] = buyrate(models[cur]);
  return out;
}

/** An address that wraps only after its slashes, never inside a name such as "bank-site". */
function SourceAddress({ address }: { address: string }) {
  // The lookbehind splits after a slash without consuming it: "a/b/c" gives "a/", "b/" and "c",
  // with a break allowed before "b/" and before "c".
  return address.split(/(?<=\/)/).map((part, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep the address's order
    <Fragment key={i}>
      {i > 0 && <wbr />}
      <span className="rate-source-part">{part}</span>
    </Fragment>
  ));
}

/** 实时汇率: the bank buying rates of five currencies, asked for every 5 seconds. */
export default function ExchangeRatePage() {
  // The function itself is passed, not its result, so React builds the empty set for the first
  // render only.
  const [models, setModels] = useState<RateModels>(emptyModels);
  const [updateTime, setUpdateTime] = useState(now);
  const [isLoading, setIsLoading] = useState(true);
  const life = usePageLife();
  // Callbacks created in an earlier render, such as the interval's, still reach current values
  // through this ref. Changing it causes no render.
  const live = useRef({
    timer: undefined as ReturnType<typeof setInterval> | undefined,
    queryMoneyJson: '',
    models,
  });
  live.current.models = models;

  usePageTracking(UmengPage.exchangeRate);

  // No sign-in branch: every errCode is only its message. A poll, not a query: a slow answer
  // still counts when the next tick has asked again.
  const _requestQueryMoneyRate = () =>
    void ask('url_queryMoneyRate', {
      // Models and JSON text come from the same data, so what is stored later matches the rates
      // shown.
      read: (data) => ({ next: readRateModels(data), json: encodeJson(data) }),
      signIn: false,
      wanted: life.isOpen,
    }).then(
      ({ next, json }) => {
        // Kept in the ref because nothing on screen depends on it; only `_saveData` reads it.
        live.current.queryMoneyJson = json;
        // The whole set is replaced at once, so the cards do not mix rates from two answers.
        setModels(next);
        setUpdateTime(now());
        setIsLoading(false);
      },
      (e: unknown) => sayFailure(e, 'refusal'),
    );

  const startQuery = () => {
    const l = live.current;
    // Clearing first keeps at most one interval alive. A restart also puts the next tick a full
    // POLL_MS away.
    if (l.timer !== undefined) clearInterval(l.timer);
    l.timer = setInterval(_requestQueryMoneyRate, POLL_MS);
  };

  const _initSaveDate = async () => {
    const stored = await SpUtil.getString(PrefKeys.query_money);
    // The page may have closed during the await, so openness is checked after it. An empty text
    // counts as nothing stored and does not reach the decoder.
    if (stored === null || stored === '' || !life.isOpen()) return;
    // Stored text passes through the same reader as a network answer; if that throws, neither
    // setter below runs.
    const next = readRateModels(decodeJson(stored));
    setModels(next);
    setUpdateTime(now());
  };

  const _saveData = () => SpUtil.setString(PrefKeys.query_money, live.current.queryMoneyJson);

  useOnOpen(() => {
    const l = live.current;
    // The restore is not awaited, so the request below goes out without waiting for storage. A
    // failed restore is only logged.
    _initSaveDate().catch((e) => debugPrint(`query_money: ${String(e)}`));
    // setInterval first fires after 5000 ms, so the first request has to be made by hand.
    _requestQueryMoneyRate();
    startQuery();
    UserIdentity.loginIdentity(UmengEvent.exchangeRateEvent);
    return () => {
      if (l.timer !== undefined) clearInterval(l.timer);
      l.timer = undefined;
      void _saveData();
    };
  });

  // back from the converter: ask at once, the next tick 5 seconds later
  useRouteAware((kind) => {
    // Other kinds of route change leave the running timer alone.
    if (kind !== 'page') return;
    _requestQueryMoneyRate();
    startQuery();
  });

  const moneyRateItem = (cur: RateCurrency) => {
    // The same text fills both places on the card; an absent rate reads "0.00" and "100 USD ≈ 0.00
    // RMB".
    const rate = buyrate(models[cur]);
    return (
      <div className="rate-card" key={cur} data-testid={`rate-${cur}`}>
        <img className="rate-flag" src={`images/servicer/icon_${cur}.png`} alt="" />
        <div className="rate-name">
          <div className="rate-label">{LABELS[cur]}</div>
          <div className="rate-time">{updateTime}</div>
        </div>
        <div className="rate-value">
          <div className="rate-label">{rate}</div>
          <div className="rate-time">{`100 ${cur} ≈ ${rate} RMB`}</div>
        </div>
      </div>
    );
  };

  // The map is built at the tap, so the converter gets a snapshot that later polls do not alter.
  const openConvert = () =>
    void Routers.pushNamed('/exchange_rate_convert', convertArgument(live.current.models));

  return (
    <div className="rate-page">
      <TitleBar
        title="实时汇率"
        actions={
          <button type="button" className="rate-action tap-area" onClick={openConvert}>
            换算
          </button>
        }
      />
      <div className="rate-body">
        <div className="rate-top">
          <div className="rate-note">{'以下资料仅供参考，以办理业务时的实时汇率为准 \n'}</div>
          {MONEY_RATE_CURRENCIES.map(moneyRateItem)}
        </div>
        <div className="rate-note rate-source">
          数据来源: <SourceAddress address={toolAddress.bankRate()} />
          {' \n'}
        </div>
        {isLoading && <LoadingCover label="加载中" />}
      </div>
    </div>
  );
}
ExchangeRatePage.pageName = 'ExchangeRatePage';
