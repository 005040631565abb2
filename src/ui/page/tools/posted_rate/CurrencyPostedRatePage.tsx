/*
 * Switches between two posted-rate views with a pair of buttons driven by one boolean. Only the
 * selected view is mounted, so switching discards the other's component state.
 */
import { useState } from 'react';
import { TitleBar } from '../../../shared/TitleBar';
import { PostedRateCurrentContent } from './PostedRateCurrentContent';
import { PostedRateOldContent } from './PostedRateOldContent';
import './PostedRate.css';

/** 外币汇率信息: today's posted rates, or their history. */
export default function CurrencyPostedRatePage() {
  const [todaySelected, setTodaySelected] = useState(true);
  // The selected button carries the long wording and the other the short one. Tapping the selected
  // button does nothing.
  const label = (today: boolean, long: string, short: string) => (
    <button
      type="button"
      className={todaySelected === today ? 'posted-switch is-on' : 'posted-switch'}
      onClick={() => todaySelected !== today && setTodaySelected(today)}
    >
      {todaySelected === today ? long : short}
    </button>
  );
  return (
    <div className="posted-page">
      <TitleBar title="外币汇率信息" />
      <div className="posted-switches">
        {label(true, '今日牌价汇率', '今日牌价')}
        {label(false, '历史牌价汇率', '历史牌价')}
      </div>
      <div className="posted-body">
        {todaySelected ? <PostedRateCurrentContent /> : <PostedRateOldContent />}
      </div>
    </div>
  );
}
CurrencyPostedRatePage.pageName = 'CurrencyPostedRatePage';
