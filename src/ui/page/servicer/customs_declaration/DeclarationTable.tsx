import type { UIEvent } from 'react';
import type { CustomsDeclarationModel } from '../../../../core/model/customs';
import { COLUMN_TITLES, declarationCells, serialText } from './declarationCells';

export interface DeclarationTableProps {
  rows: CustomsDeclarationModel[];
  /** Every sideways scroll: its offset and the furthest it can go. */
  onScroll: (offset: number, maxExtent: number) => void;
}

const rowClass = (i: number) => (i % 2 === 0 ? 'decl-cell decl-even' : 'decl-cell decl-odd');

/**
 * The declarations as one grid: the serial column stays at the left while the eight columns
 * scroll sideways under it, and both share each row's height.
 */
export function DeclarationTable({ rows, onScroll }: DeclarationTableProps) {
  const scrolled = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    onScroll(el.scrollLeft, el.scrollWidth - el.clientWidth);
  };
  return (
    <div className="decl-scroll" tabIndex={0} onScroll={scrolled} data-testid="declaration-table">
      <div className="decl-grid" role="table" aria-rowcount={rows.length + 1}>
        <div className="decl-row" role="row">
          <div className="decl-cell decl-heading decl-frozen" role="columnheader">
            序号
          </div>
          {COLUMN_TITLES.map((t) => (
            <div key={t} className="decl-cell decl-heading" role="columnheader">
              {t}
            </div>
          ))}
        </div>
        {rows.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered by their place
          <div key={i} className="decl-row" role="row">
            <div className={`${rowClass(i)} decl-frozen`} role="cell">
              {serialText(i + 1)}
            </div>
            {declarationCells(m).map((c, j) => (
              <div key={COLUMN_TITLES[j]} className={`${rowClass(i)} decl-main`} role="cell">
                {c}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
