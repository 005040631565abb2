import type { ListFilter } from '../../../shared/FilteredList';

/** The fee list request's body, keys in the back end's order. */
export function feeListBody(f: Readonly<ListFilter>, pageIndex: number, pageSize: number, state: string) {
  return {
    startDate: f.startDate,
    endDate: f.endDate,
    keyword: f.keyword,
    pageIndex,
    pageSize,
    fymc: [...f.chips],
    state,
  };
}
