/*
 * Draws two grids of tiles from the constant lists and sends a tap on any of them to one shared
 * gate, together with the tile's route, its optional gate kind and the current sign-in state. That
 * state comes from a query over the stored flag. Its answer goes two ways: onAnswer has the gate
 * request account data or reports a signed-out identity, and the render passes signedIn on to the
 * tap handlers.
 */
import { debugPrint } from '../../../utils/debugLog';
import { UmengAttr, UmengEvent, UmengIdentity, UmengPage } from '../../../core/umeng_string';
import { readIsLogin } from '../../../core/UserIdentity';
import { usePageTracking } from '../../../core/usePageTracking';
import { Analytics } from '../../../platform/Analytics';
import { TitleBar } from '../../shared/TitleBar';
import { useQuery } from '../../shared/useRequest';
import { type GatedTile, useTradeAccountGate } from '../../shared/useTradeAccountGate';
import { ServicerTitle } from '../../shared/ServicerTitle';
import './ToolsPage.css';

const QUERY_TOOLS: GatedTile[] = [
  { label: 'HS编码', icon: 'images/servicer/icon_hs.png', route: '/hs_code' },
  { label: '国际快递', icon: 'images/servicer/icon_international.png', route: '/international_express' },
  { label: '退税率', icon: 'images/servicer/icon_drawback.png', route: '/tax_rate' },
  { label: '对美关税计算器', icon: 'images/servicer/icon_us_tariff.png', route: '/us_tariff' },
];

const BANK_RATE: GatedTile[] = [
  { label: '实时汇率', icon: 'images/servicer/icon_exchange_rate.png', route: '/exchange_rate' },
  {
    label: '远期汇率',
    icon: 'images/servicer/icon_forward_rate.png',
    route: '/forward_rate',
    gate: 'account',
  },
];

/** The 工具 tab: the query tools and the bank rates, the forward rates behind the account gate. */
export default function ToolsPage() {
  const gate = useTradeAccountGate(UmengEvent.toolsEvent);

  usePageTracking(UmengPage.tools);

  // read again when a page closes above the shell (the tab's own dialog closing is not one);
  // nobody has signed in on this phone yet: nothing changes, nothing to report
  const login = useQuery(
    null,
    () =>
      readIsLogin()
        .then((value) => {
          // Rejecting here keeps null away from onAnswer, where it would count as falsy and be
          // reported as a signed-out user.
          if (value === null) throw new Error('isLogin absent');
          return { signedIn: value };
        })
        .catch((e: unknown) => {
          // The error has to be thrown again after the log line. Otherwise the chain would resolve
          // with undefined and onAnswer would fail while destructuring it.
          debugPrint('error');
          throw e;
        }),
    {
      reloadOnShow: 'page',
      tell: 'silent',
      // once per read of the sign-in
      onAnswer: ({ signedIn }) => {
        if (signedIn) gate._requestAccountInfo();
        else Analytics.onEvent(UmengEvent.toolsEvent, { [UmengAttr.identity]: UmengIdentity.signedOut });
      },
    },
  );
  // Until a first answer arrives data is undefined, so a tap made that early passes false, just as
  // a stored false does.
  const signedIn = login.data?.signedIn === true;

  // The label doubles as the React key, so two tiles in the same grid must not share one.
  const _textIcon = (t: GatedTile) => (
    <button
      type="button"
      key={t.label}
      className="tools-tile"
      onClick={() => gate.open(t.route, t.gate, signedIn)}
    >
      <img className="tools-tile-icon" src={t.icon} alt="" />
      <span className="tools-tile-label">{t.label}</span>
    </button>
  );

  return (
    <div className="tools-page">
      <TitleBar title="工具" showBack={false} />
      <div className="tools-list">
        <section aria-label="查询工具">
          <ServicerTitle title="查询工具" from="#298CCB" to="#2224C8" />
          <div className="tools-grid">{QUERY_TOOLS.map(_textIcon)}</div>
        </section>
        <section aria-label="银行汇率">
          <ServicerTitle title="银行汇率" from="#F2C653" to="#F3911E" />
          <div className="tools-grid">{BANK_RATE.map(_textIcon)}</div>
        </section>
      </div>
    </div>
  );
}
ToolsPage.pageName = 'ToolsPage';
