import { FeeAppBar } from './FeeAppBar';
import './FeeApplicationNewPage.css';

/** A title bar holding the back arrow and, in place of the title, a row of tabs. */
export function TabsAppBar({
  labels,
  index,
  onSelect,
}: {
  labels: readonly string[];
  index: number;
  onSelect: (i: number) => void;
}) {
  return (
    <FeeAppBar>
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
    </FeeAppBar>
  );
}
