import './CustomRefreshFooter.css';

/** What the load footer shows. */
export type FooterState = 'pulling' | 'canLoad' | 'loading' | 'loaded' | 'failed' | 'noMore';

export const footerTexts: Record<FooterState, string> = {
  pulling: '上拉加载...',
  canLoad: '准备加载',
  loading: '加载中...',
  loaded: '加载完成',
  failed: '加载失败',
  noMore: '暂无更多数据',
};

/** Texts of the pull-down header that goes with the footer. */
export const refreshHeaderTexts = {
  pullingText: '下拉刷新',
  canReleaseText: '松开后开始刷新',
  refreshingText: '正在刷新...',
  completeText: '刷新完成',
} as const;

/** The load-more footer of paged lists: the state's text and a small info line under it. */
export function CustomRefreshFooter({
  infoText,
  state = 'pulling',
  loadingText,
}: {
  infoText: string;
  state?: FooterState;
  /** Replaces "加载中..." while a load runs. */
  loadingText?: string;
}) {
  const label = state === 'loading' && loadingText ? loadingText : footerTexts[state];
  return (
    <div className="refresh-footer" data-state={state}>
      <div className="refresh-footer-text">{label}</div>
      {infoText !== '' && <div className="refresh-footer-info">{infoText}</div>}
    </div>
  );
}
