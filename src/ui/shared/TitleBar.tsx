import type { ReactNode } from 'react';
import { goBack } from '../../core/router/Routers';
import { BackArrow } from './BackArrow';
import './TitleBar.css';

export interface TitleBarProps {
  title: ReactNode;
  /** The leading white back arrow; shown by default. */
  showBack?: boolean;
  /** What the arrow does; `goBack` by default. */
  onBack?: () => void;
  /** Buttons at the right end. */
  actions?: ReactNode;
}

const SHORT_TITLE = 6;

/** The app's standard title bar: the blue gradient, a centred white bold title, a back arrow. */
export function TitleBar({ title, showBack = true, onBack = goBack, actions }: TitleBarProps) {
  // a short title reads as one word: whole on its line, however large the system text
  const short = typeof title === 'string' && [...title].length <= SHORT_TITLE;
  return (
    <header className="title-bar">
      <div className={short ? 'title-bar-row is-short' : 'title-bar-row'}>
        <div className="title-bar-side">
          {showBack && (
            <button type="button" className="title-bar-back" aria-label="返回" onClick={() => onBack()}>
              <BackArrow />
            </button>
          )}
        </div>
        <h1 className="title-bar-title">{title}</h1>
        <div className="title-bar-side title-bar-actions">{actions}</div>
      </div>
    </header>
  );
}
