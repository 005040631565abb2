/*
 * Shows the sign-in placeholder, the join page or the service tiles, depending on two chained
 * reads. The stored sign-in flag comes first; only when it is true is the user information asked
 * for, and readUserInfo turns that answer into up to three optional flags. An effect copies the
 * flags that are present into the component: client decides which body is drawn, while the two
 * payment flags wait in refs for a tap. A flag absent from an answer leaves the earlier value
 * standing.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ask } from '../../../core/network/ask';
import { type PlainRoute, Routers } from '../../../core/router/Routers';
import { readIsLogin } from '../../../core/UserIdentity';
import { GoJoinPage } from '../../shared/GoJoinPage';
import { GoLoginPage } from '../../shared/GoLoginPage';
import { readObject } from '../../../core/network/readRecords';
import { TitleBar } from '../../shared/TitleBar';
import { useQuery } from '../../shared/useRequest';

import { ServicerTitle } from '../../shared/ServicerTitle';
import './ServicerPage.css';
import { debugPrint } from '../../../utils/debugLog';

interface Tile {
  label: string;
  icon: string;
  open: () => void;
}

/**
 * from and to are the two colours handed to ServicerTitle.
 */
interface Section {
  title: string;
  from: string;
  to: string;
  tiles: Tile[];
}

/**
 * Returns a handler instead of pushing at once, so the route opens on the tap and not while the
 * tiles are being built. It passes no argument; a tile that needs one calls Routers itself.
 */
function named(route: PlainRoute): () => void {
  return () => void Routers.pushNamed(route);
}

/** The service hub tile: icon over a bold label. */
function TextIcon({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="servicer-tile" onClick={onTap}>
      <img className="servicer-tile-icon" src={icon} alt="" />
      <span className="servicer-tile-label">{label}</span>
    </button>
  );
}

/** Reads the user information: which goods-payment pages the menu allows, and the fee flag. */
export function readUserInfo(data: unknown): {
  loanMenu?: boolean;
  feePay?: boolean;
  client?: boolean;
} {
  // Throws for null, an array or a primitive, so the lines below can read fields freely.
  const d = readObject(data, '用户信息不是对象');
  const out: { loanMenu?: boolean; feePay?: boolean; client?: boolean } = {};
  const menu = d.menuList;
  // Without a menu neither payment flag is set, even when fysqd_flag is '1', and the caller keeps
  // what it had.
  if (menu !== undefined && menu !== null) {
    const children = (menu as Record<string, unknown>).childrenMenuList;
    // The match is on a whole entry: ['货款申请单新'] gives true, ['货款申请单'] gives false. Missing or null
    // children leave the flag unset, and anything else that is not an array throws.
    if (Array.isArray(children)) out.loanMenu = children.includes('货款申请单新');
    else if (children !== undefined && children !== null) throw new Error('childrenMenuList 不是列表');
    // Only the string '1' counts; a number 1 gives false.
    out.feePay = d.fysqd_flag === '1';
  }
  // Presence is what matters, so an empty object is enough. employee wins when both are there, and
  // with neither client stays unset.
  if (d.employee !== undefined && d.employee !== null) out.client = true;
  else if (d.account2Phone !== undefined && d.account2Phone !== null) out.client = false;
  return out;
}

/** The 服务 tab: the gates, then the client's four sections of service tiles. */
export default function ServicerPage() {
  // Starts true, so a signed-in user sees the join page until an answer brings client: true.
  const [accountMissing, setAccountMissing] = useState(true);
  // read at the moment of a tap
  const loanMenu = useRef(false);
  // A ref is enough, since neither payment flag changes what is drawn.
  const feePay = useRef(false);

  // read again whatever closes above the tab; each read asks the user information again
  const login = useQuery(
    null,
    () =>
      readIsLogin().then(
        (value: unknown) => ({ signedIn: value === true }),
        (e: unknown) => {
          // Rethrown after the log line, or the promise would resolve with undefined and the
          // failed read would pass for a success.
          debugPrint('error');
          throw e;
        },
      ),
    { reloadOnShow: true, tell: 'silent' },
  );
  // With no data yet this is false and the sign-in placeholder shows. The user query below is
  // given login.data itself, not this boolean: each read builds a new object even when the flag is
  // unchanged.
  const signedIn = login.data?.signedIn === true;
  // a failed read of the user information leaves the tab as it is
  const user = useQuery(login.data, (_, wanted) => ask('url_userInfo', { read: readUserInfo, wanted }), {
    enabled: signedIn,
    tell: 'silent',
  });
  // Each flag is compared with undefined and not tested for truth, because false is a real answer:
  // client: false turns accountMissing on, while a missing client leaves it alone.
  useEffect(() => {
    const info = user.data;
    if (!info) return;
    if (info.loanMenu !== undefined) loanMenu.current = info.loanMenu;
    if (info.feePay !== undefined) feePay.current = info.feePay;
    if (info.client !== undefined) setAccountMissing(!info.client);
  }, [user.data]);

  // Titles are the React keys of the sections and labels those of the tiles, so a title may not
  // repeat, nor a label within its section.
  const sections: Section[] = [
    {
      title: '出口业务',
      from: '#3FBFBE',
      to: '#179C7C',
      tiles: [
        {
          label: '报关单据',
          icon: 'images/servicer/customs_voucher/icon_customs_voucher.png',
          open: named('/customs_voucher'),
        },
        {
          label: '报关单查询',
          icon: 'images/servicer/customs_declaration/icon_customs_declaration.png',
          open: named('/customs_declaration'),
        },
      ],
    },
    {
      title: '资金管理',
      from: '#F2C653',
      to: '#F3911E',
      tiles: [
        {
          label: '货款申请单',
          icon: 'images/servicer/icon_loan.png',
          open: () =>
            void Routers.pushNamed(loanMenu.current ? '/loan_application' : '/loan_application_new'),
        },
        {
          label: '费用申请单',
          icon: 'images/servicer/icon_fee.png',
          // The fee flag travels as the route's argument; it is false until an answer has set it.
          open: () => void Routers.pushNamed('/fee_application', feePay.current),
        },
        { label: '收汇管理', icon: 'images/servicer/icon_manage.png', open: named('/remittance_manage') },
        { label: '资金情况查询', icon: 'images/servicer/icon_query.png', open: named('/fund_inquiry') },
        { label: '费用发票夹', icon: 'images/servicer/icon_invoice.png', open: named('/invoice_folder') },
      ],
    },
    {
      title: '物流管理',
      from: '#298CCB',
      to: '#2224C8',
      tiles: [{ label: '物流可视化', icon: 'images/servicer/icon_logistics.png', open: named('/logistics') }],
    },
    {
      title: '报表中心',
      from: '#F2C653',
      to: '#F3911E',
      tiles: [
        {
          label: '收汇统计报表',
          icon: 'images/servicer/icon_exporting_statistics.png',
          open: named('/collection_statistics'),
        },
        {
          label: '出口统计报表',
          icon: 'images/servicer/icon_exporting_statistics.png',
          open: named('/exporting_statistics'),
        },
        {
          label: '主要出口市场统计报表',
          icon: 'images/servicer/icon_main_exporting.png',
          open: named('/main_exporting_statistics'),
        },
        {
          label: '商品出口统计表',
          icon: 'images/servicer/icon_commodity_exporting.png',
          open: named('/commodity_exporting_statistics'),
        },
      ],
    },
  ];

  // Sign-in has to be tested first: accountMissing also starts true for someone signed out, who
  // would otherwise get the join page.
  let body: ReactNode;
  if (!signedIn) body = <GoLoginPage />;
  else if (accountMissing) body = <GoJoinPage />;
  else
    body = (
      <div className="servicer-list">
        {sections.map((s) => (
          <section key={s.title} aria-label={s.title}>
            <ServicerTitle title={s.title} from={s.from} to={s.to} />
            <div className="servicer-grid">
              {s.tiles.map((t) => (
                <TextIcon key={t.label} icon={t.icon} label={t.label} onTap={t.open} />
              ))}
            </div>
          </section>
        ))}
      </div>
    );

  return (
    <div className="servicer-page">
      <TitleBar title="综合服务" showBack={false} />
      <div className="servicer-body">{body}</div>
    </div>
  );
}
ServicerPage.pageName = 'ServicerPage';
