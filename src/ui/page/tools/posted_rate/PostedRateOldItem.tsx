/*
 * Lays out one day's record as a card: amount and posting day in the head, then two bands of three
 * rates. The card hands over the fields as they are, and Band turns an absent one into "--"
 * through rateText.
 */
import type { PostedRateModel } from '../../../../core/model/statistics';
import { amountText, historyDate, rateText } from './postedRateCard';

/**
 * Values may be undefined here, so a caller need not fill gaps first. Labels are the React keys
 * and must differ within one band.
 */
function Band({ pairs, tinted }: { pairs: Array<[string, string | undefined]>; tinted: boolean }) {
  return (
    <div className={tinted ? 'posted-band wrap-row is-tinted' : 'posted-band wrap-row'}>
      {pairs.map(([label, value]) => (
        <div key={label} className="posted-band-cell">
          <div className="posted-label whole">{label}</div>
          <div className="posted-value">{rateText(value)}</div>
        </div>
      ))}
    </div>
  );
}

/** One day's posted rates of the currency its tab names. */
export function PostedRateOldItem({ model }: { model: PostedRateModel }) {
  // A record without a date leaves the date span empty, while an unreadable date shows "--".
  return (
    <div className="posted-card">
      <div className="posted-head">
        <span className="posted-amount-label">货币金额</span>
        <span className="posted-amount">{amountText(model)}</span>
        <span className="posted-date">{historyDate(model.xchgDate)}</span>
      </div>
      <Band
        tinted
        pairs={[
          ['0点汇率', model.xhmrj],
          ['16点汇率', model.xcmrj],
          ['10点汇率', model.sdhl],
        ]}
      />
      <Band
        tinted={false}
        pairs={[
          ['平均卖出价', model.mcjPj],
          ['卖出价(付汇用)', model.mcj],
          ['平均汇率', model.jzj],
        ]}
      />
    </div>
  );
}
