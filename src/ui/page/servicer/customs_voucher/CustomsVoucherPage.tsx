/*
 * Shows the client's customs vouchers as a paged list, filtered by keyword and date range. The
 * date filter, the search box and the refresh event all end in the same reload, which builds a
 * fresh filter from the current dates and keyword. Rows then pass through the shared list frame to
 * one card each, and the cards share a single loading-type chooser.
 */
import { useEffect, useRef } from 'react';
import { CustomsVoucherModel } from '../../../../core/model/customs';
import { ContainerListRefreshEvent } from '../../../../core/provider/events';
import { useEvent } from '../../../../core/provider/EventBusUtils';
import { goBack } from '../../../../core/router/Routers';
import { UserIdentity } from '../../../../core/UserIdentity';
import { UmengPage, UmengEvent } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { rangeSlots, useDateRangeFilter } from '../../../shared/DateRangeFilter';
import { ListFrame, useFilteredPages } from '../../../shared/ListFrame';
import { TitleBar } from '../../../shared/TitleBar';
import { CustomsVoucherNewItem, useLoadingTypeChoice } from './CustomsVoucherNewItem';
import { endingPick } from '../../../shared/filterDates';
import { adminRows, type DatedFilter, rangePageBody } from '../../../../core/network/readRecords';
import './CustomsVoucher.css';

/** One page of the vouchers, keys in the back end's order. */
export const requestVoucherRows = (
  f: DatedFilter,
  pageIndex: number,
  pageSize: number,
  wanted?: () => boolean,
) => adminRows('url_baoguanList', CustomsVoucherModel, rangePageBody(f, pageIndex, pageSize), wanted);

/** 报关详情: the client's customs vouchers, one card per export order. */
export default function CustomsVoucherPage() {
  usePageTracking(UmengPage.customsVoucher);
  useEffect(() => UserIdentity.judgeIdentity(UmengEvent.customsVoucherEvent), []);
  // The keyword lives in a ref, so a reload called in the same handler already reads the new text;
  // state would still hold the old one until the next render.
  const query = useRef({ keyword: '' });
  // Created once for the page rather than per card, so a choice pending on one card can hold back
  // the others.
  const chooseType = useLoadingTypeChoice();

  // The callback names list before its declaration, which works because it must not run until this
  // render has passed that line.
  const filter = useDateRangeFilter(() => list.reload());

  const list = useFilteredPages<DatedFilter, CustomsVoucherModel>({
    filter: () => ({ startDate: filter.startDate, endDate: filter.endDate, keyword: query.current.keyword }),
    // The same wanted check goes to the request and to endingPick, so both judge by one test
    // whether the answer still matters.
    request: (f, pageIndex, pageSize, wanted) =>
      requestVoucherRows(f, pageIndex, pageSize, wanted).then(endingPick(wanted, filter)),
    tell: 'failure',
  });

  // every change reloads from page 1: asking the current page again would repeat its rows
  useEvent(ContainerListRefreshEvent, () => list.reload());

  return (
    <div className="voucher-page">
      <TitleBar title="报关详情" onBack={goBack} />
      <ListFrame
        list={list}
        listClassName="voucher-list"
        rowKey={(_, i) => i}
        renderItem={(r) => <CustomsVoucherNewItem model={r} chooseType={chooseType} />}
        {...rangeSlots({
          filter,
          hintText: '报关单号/外销发票号/提单号',
          dateLabel: '制单日期',
          onSearch: (text) => {
            // Must be set before the reload, since the filter reads it when the request is built.
            query.current.keyword = text;
            list.reload();
          },
        })}
      />
    </div>
  );
}
CustomsVoucherPage.pageName = 'CustomsVoucherPage';
