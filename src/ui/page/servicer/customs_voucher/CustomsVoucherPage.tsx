import { useEffect, useRef } from 'react';
import { CustomsVoucherModel } from '../../../../core/model/customs';
import { ContainerListRefreshEvent } from '../../../../core/provider/events';
import { useEvent } from '../../../../core/provider/EventBusUtils';
import { goBack } from '../../../../core/router/Routers';
import { UserIdentity } from '../../../../core/UserIdentity';
import { UmengPage, UmengEvent } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { RangeFilterBar, useDateRangeFilter } from '../../../shared/DateRangeFilter';
import { PagedListView } from '../../../shared/PagedListView';
import { TitleBar } from '../../../shared/TitleBar';
import { usePagedList } from '../../../shared/usePagedList';
import { CustomsVoucherNewItem } from './CustomsVoucherNewItem';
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
  const query = useRef({ keyword: '' });

  const filter = useDateRangeFilter(() => list.reload());

  const _requestBaoguanList = (pageIndex: number, pageSize: number, wanted: () => boolean) =>
    requestVoucherRows(
      { startDate: filter.startDate, endDate: filter.endDate, keyword: query.current.keyword },
      pageIndex,
      pageSize,
      wanted,
    ).then(endingPick(wanted, filter));

  const list = usePagedList<CustomsVoucherModel>({
    request: _requestBaoguanList,
    tell: 'failure',
  });

  // every change reloads from page 1: asking the current page again would repeat its rows
  useEvent(ContainerListRefreshEvent, () => list.reload());

  return (
    <div className="voucher-page">
      <TitleBar title="报关详情" onBack={goBack} />
      <RangeFilterBar
        filter={filter}
        hintText="报关单号/外销发票号/提单号"
        dateLabel="制单日期"
        onSearch={(text) => {
          query.current.keyword = text;
          list.reload();
        }}
      />
      <PagedListView
        list={list}
        className="voucher-list"
        rowKey={(_, i) => i}
        renderItem={(r) => <CustomsVoucherNewItem model={r} />}
      />
    </div>
  );
}
CustomsVoucherPage.pageName = 'CustomsVoucherPage';
