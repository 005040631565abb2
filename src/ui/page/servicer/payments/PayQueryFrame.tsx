import { Fragment, type ReactNode } from 'react';
import { debugPrint } from '../../../../utils/debugLog';
import { WSearchBar } from '../../../shared/WSearchBar';
import { DateMoneyInfo } from '../../../shared/DateMoneyInfo';
import { FeeAppBar } from './FeeAppBar';
import './fee.css';
import './FeePages.css';

// the debug console only: silent in release builds
const printPickedValue = (text: string) => debugPrint(text);
const printDateMoney = (start: string, end: string) => debugPrint(`${start} ${end}`);

/** The payment query frame: the search bar as title, the red band, the date block and the rows. */
export function PayQueryFrame({ rows }: { rows: readonly ReactNode[] }) {
  return (
    <div className="fee-page">
      <FeeAppBar>
        <WSearchBar
          width="calc(100vw - 100px * var(--rpx))"
          onChanged={printPickedValue}
          onEditingComplete={() => {}}
        />
      </FeeAppBar>
      <div className="fee-query-band" />
      <div className="fee-query-gap" />
      <DateMoneyInfo onDateChanged={printDateMoney} />
      <div className="fee-query-gap" />
      <div className="fee-query-list">
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the argument's positions
          <Fragment key={i}>
            {i > 0 && <div className="fee-query-divider" />}
            <div className="fee-query-row">{row}</div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
