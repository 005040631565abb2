import { askEarly } from '../../../../core/network/ask';
import { DEFAULT_LIST_DAYS, startingFilter } from '../../../shared/filterDates';
import { feeListBody } from '../payments/feeListBody';

/** The fee list's first page, as the list sends it when it opens (the last 30 days, every state). */
export function startFeeList(isOpen: () => boolean): Promise<void> {
  const body = feeListBody(startingFilter(DEFAULT_LIST_DAYS, Date.now(), false), 1, 10, '');
  return askEarly('url_costApplyList', { body }, isOpen);
}
