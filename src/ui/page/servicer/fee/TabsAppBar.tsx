/*
 * Draws a title bar whose tabs are controlled from outside: a click reports its position through
 * `onSelect`, and the highlight moves once the parent passes the new `index` back. The back arrow
 * calls `goBack` directly.
 */
import { goBack } from '../../../../core/router/Routers';
import { BackArrow } from '../../../shared/BackArrow';
import './fee.css';
import './FeeApplicationNewPage.css';

/** A title bar holding the back arrow and, in place of the title, a row of tabs. */
export function TabsAppBar({
  labels,
  index,
  onSelect,
}: {
  /**
   * Labels double as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  index: number;
  onSelect: (i: number) => void;
}) {
  return (
    <header className="fee-app-bar">
      <button type="button" className="fee-app-bar-back" aria-label="返回" onClick={goBack}>
        <BackArrow />
      </button>
      <div className="fee-tabs" role="tablist">
        {labels.map((label, i) => (
          <button
            type="button"
            role="tab"
            key={label}
            aria-selected={i === index}
            className={i === index ? 'fee-tab fee-tab-on' : 'fee-tab'}
            onClick={() => onSelect(i)}
          >
            {label}
          </button>
        ))}
      </div>
    </header>
  );
}
