/*
 * Lays out one record as a card: currency and amount in the head, then the currency picture beside
 * columns of labelled rates. The texts come ready for display from postedRateCard, so nothing is
 * formatted here.
 */
import type { PostedRateModel } from '../../../../core/model/statistics';
import { amountText, currencyPicture, headText, rateColumns } from './postedRateCard';

/**
 * Each label doubles as the React key, so labels must differ within a column.
 */
function RateColumn({ pairs }: { pairs: Array<[string, string]> }) {
  return (
    <div className="posted-column">
      {pairs.map(([label, value]) => (
        <div key={label} className="posted-pair">
          <div className="posted-label whole">{label}</div>
          <div className="posted-value">{value}</div>
        </div>
      ))}
    </div>
  );
}

/** Today's posted rates of one currency. */
export function PostedRateCurrentItem({ model }: { model: PostedRateModel }) {
  // A column is keyed by its first label, so rateColumns must return non-empty columns whose first
  // labels differ, as 0点汇率, 16点汇率 and 10点汇率 do.
  return (
    <div className="posted-card">
      <div className="posted-head">
        <span className="posted-currency">{headText(model)}</span>
        <span className="posted-amount-label">货币金额</span>
        <span className="posted-amount">{amountText(model)}</span>
      </div>
      <div className="posted-panel">
        <img className="posted-picture" src={currencyPicture(model.cuType)} alt="" />
        <div className="posted-columns wrap-row">
          {rateColumns(model).map((pairs) => (
            <RateColumn key={pairs[0][0]} pairs={pairs} />
          ))}
        </div>
      </div>
    </div>
  );
}
