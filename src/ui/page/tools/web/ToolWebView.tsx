import { LoadingCover } from '../../../widgets/LoadingCover';
import { type ReactNode, useState } from 'react';
import { WebView } from '../../../../platform/WebView';
import { TitleBar } from '../../../shared/TitleBar';
import './ToolWebView.css';

export type LoadIndicator = 'spinner' | 'progress' | 'none';

export interface ToolWebViewProps {
  title: string;
  /** Null until the page has chosen its address: the title bar and the spinner only. */
  url: string | null;
  indicator: LoadIndicator;
  /** The empty strip under the title bar (the progress bar takes its place). */
  strip?: boolean;
  channels?: Readonly<Record<string, (message: string) => void>>;
}

/** The bar under the title: the load's share, where a finished load shows as empty. */
export function progressShare(progress: number): number {
  const v = progress / 100;
  return v === 1 ? 0 : v;
}

/** A tool page showing one outside page (or a document of its own) in the web view. */
export function ToolWebView({ title, url, indicator, strip = false, channels }: ToolWebViewProps) {
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const spinner = indicator === 'spinner';

  let under: ReactNode = null;
  if (indicator === 'progress')
    under = (
      <div className="tool-web-progress" role="progressbar" aria-valuenow={progress}>
        <div className="tool-web-progress-value" style={{ width: `${progressShare(progress) * 100}%` }} />
      </div>
    );
  else if (strip) under = <div className="tool-web-strip" />;

  return (
    <div className="tool-web-page">
      <div className="tool-web-head">
        <TitleBar title={title} />
        {under}
      </div>
      <div className="tool-web-body">
        {url !== null && (
          <WebView
            url={url}
            title={title}
            autoplay
            backgroundColor="rgba(0, 0, 0, 0.5)"
            channels={channels}
            onNavigationRequest={
              spinner
                ? () => {
                    setLoading(true);
                    return 'navigate';
                  }
                : undefined
            }
            onPageFinished={spinner ? () => setLoading(false) : undefined}
            onProgress={indicator === 'progress' ? setProgress : undefined}
          />
        )}
        {spinner && loading && <LoadingCover label="加载中" />}
      </div>
    </div>
  );
}
