import { Suspense, useEffect, useState } from 'react';
import { type PreloadableComponent, preloadable } from '../../../core/router/preloadable';
import { Routers } from '../../../core/router/Routers';
import type { RouteName } from '../../../routeTable';
import { afterPaint } from '../../../utils/afterPaint';
import { px } from '../../shared/SizeFit';
import './MainTabBar.css';

/** A bottom-bar item: icons "images/tab/<name>.png" and "<name>_active.png". */
export class WBottomBarItem {
  constructor(
    readonly label: string,
    readonly icon: string,
  ) {}
  get normalIcon(): string {
    return `images/tab/${this.icon}.png`;
  }
  get activeIcon(): string {
    return `images/tab/${this.icon}_active.png`;
  }
}

const SELECTED = '#2332C8';
const UNSELECTED = '#999999';

/** The pages each tab's tiles open: their code loads while the main thread is idle once the tab shows. */
const TILE_ROUTES: readonly (readonly RouteName[])[] = [
  [
    '/company_introduce',
    '/metaverse',
    '/hs_code',
    '/us_tariff',
    '/international_express',
    '/tax_rate',
    '/posted_rate',
    '/exchange_rate',
    '/forward_rate',
  ],
  [
    '/customs_voucher',
    '/customs_declaration',
    '/loan_application',
    '/loan_application_new',
    '/fee_application',
    '/remittance_manage',
    '/fund_inquiry',
    '/invoice_folder',
    '/logistics',
    '/collection_statistics',
    '/exporting_statistics',
    '/main_exporting_statistics',
    '/commodity_exporting_statistics',
  ],
  ['/hs_code', '/international_express', '/tax_rate', '/us_tariff', '/exchange_rate', '/forward_rate'],
  ['/account', '/message', '/notification', '/feedback', '/setting'],
];

let _items: WBottomBarItem[] | undefined;
let _pages: PreloadableComponent[] | undefined;

export function items(): WBottomBarItem[] {
  _items ??= [
    new WBottomBarItem('首页', 'home'),
    new WBottomBarItem('服务', 'group'),
    new WBottomBarItem('工具', 'tools'),
    new WBottomBarItem('我的', 'profile'),
  ];
  return _items;
}

function pages(): PreloadableComponent[] {
  _pages ??= [
    preloadable(() => import('../home/HomePage')),
    preloadable(() => import('../servicer/ServicerPage')),
    preloadable(() => import('../tools/ToolsPage')),
    preloadable(() => import('../member/MemberPage')),
  ];
  return _pages;
}

/**
 * A tab page, drawn once its code is in. The code is asked for after the shell's frame is painted,
 * so the bar shows first and the page then appears whole, never through a held fallback.
 */
function TabPage({ page: Page }: { page: PreloadableComponent }) {
  const [settled, setSettled] = useState<'loaded' | 'failed' | null>(null);
  useEffect(() => {
    if (Page.loaded) return;
    let live = true;
    const cancel = afterPaint(() => {
      // a failed load draws the page anyway, which then reports the failure
      void Page.preload().then(
        () => live && setSettled('loaded'),
        () => live && setSettled('failed'),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [Page]);
  if (!Page.loaded && settled !== 'failed') return null;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** The four-tab shell; each tab is built on its first visit and then kept with its state. */
export default function MainTabBar() {
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<boolean[]>([true, false, false, false]);
  const selectedColors = [SELECTED, SELECTED, SELECTED, SELECTED];
  useEffect(() => Routers.preloadWhenIdle(TILE_ROUTES[current]), [current]);

  const onTap = (i: number) => {
    if (i === current) return;
    setCurrent(i);
    if (!built[i]) setBuilt((b) => b.map((v, j) => v || j === i));
  };

  return (
    <div className="tabbar-shell">
      <div className="tabbar-body">
        {pages().map((Page, i) =>
          built[i] ? (
            <div key={items()[i].icon} className="tabbar-page" hidden={i !== current} data-tab={i}>
              <TabPage page={Page} />
            </div>
          ) : null,
        )}
      </div>
      {/* not the shared strip: the bottom bar's items are icons over labels, each of a fixed share */}
      <nav className="tabbar-bar" role="tablist">
        {items().map((item, i) => {
          const active = i === current;
          return (
            <button
              key={item.icon}
              type="button"
              role="tab"
              aria-selected={active}
              className="tabbar-item"
              onClick={() => onTap(i)}
            >
              <img src={active ? item.activeIcon : item.normalIcon} alt="" width={26} />
              <span style={{ color: active ? selectedColors[i] : UNSELECTED, fontSize: px(9) }}>
                {item.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
MainTabBar.pageName = 'MainTabBar';
