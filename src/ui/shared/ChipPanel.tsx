import type { FilterPanelA11y } from './useFilterPanel';

/** One heading and its chips, three to a row; the page says which are marked and what a tap does. */
export interface ChipGroup {
  title: string;
  chips: readonly string[];
  isOn: (index: number) => boolean;
  onTap: (index: number) => void;
}

// the filtered lists' panel, and the remittance list's lighter one
const LOOKS = {
  list: {
    layer: 'filtered-panel-layer',
    panel: 'filtered-panel',
    title: 'filtered-panel-title',
    chips: 'filtered-chips',
    chip: 'filtered-chip',
    on: 'filtered-chip-on',
    foot: 'filtered-panel-foot',
    reset: 'filtered-reset',
    confirm: 'filtered-confirm',
    scrim: 'filtered-scrim',
  },
  remittance: {
    layer: 'remit-screen',
    panel: 'remit-screen-panel',
    title: 'remit-screen-title',
    chips: 'remit-screen-chips',
    chip: 'remit-chip',
    on: 'remit-chip-on',
    foot: 'remit-screen-actions',
    reset: 'remit-reset',
    confirm: 'remit-confirm',
    scrim: 'remit-screen-scrim',
  },
} as const;

export interface ChipPanelProps {
  groups: readonly ChipGroup[];
  /** The panel's height (px, or a CSS length), at least: it grows to its chips and buttons at a
      larger system text. The scrim takes the rest. */
  height: number | string;
  /** `useFilterPanel`'s layer: the system back and the focus. */
  layer: FilterPanelA11y['layer'];
  onReset: () => void;
  onConfirm: () => void;
  /** A tap on the scrim. */
  onClose: () => void;
  look?: keyof typeof LOOKS;
}

/** The chip panel over a list: its groups of chips, "重置" and "确定", and the scrim below. */
export function ChipPanel({
  groups,
  height,
  layer,
  onReset,
  onConfirm,
  onClose,
  look = 'list',
}: ChipPanelProps) {
  const c = LOOKS[look];
  return (
    <div className={c.layer} {...layer}>
      <div className={c.panel} style={{ minHeight: height }}>
        {groups.map((g) => (
          <ChipRows key={g.title} group={g} c={c} />
        ))}
        <div className={c.foot}>
          <button type="button" className={c.reset} onClick={onReset}>
            重置
          </button>
          <button type="button" className={c.confirm} onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
      <button type="button" aria-label="关闭筛选" className={c.scrim} onClick={onClose} />
    </div>
  );
}

function ChipRows({ group, c }: { group: ChipGroup; c: (typeof LOOKS)[keyof typeof LOOKS] }) {
  return (
    <>
      <div className={c.title}>{group.title}</div>
      <div className={`wrap-cells ${c.chips}`}>
        {group.chips.map((name, i) => (
          <button
            type="button"
            key={name}
            aria-pressed={group.isOn(i)}
            className={group.isOn(i) ? `${c.chip} ${c.on}` : c.chip}
            onClick={() => group.onTap(i)}
          >
            <span className="whole">{name}</span>
          </button>
        ))}
      </div>
    </>
  );
}
