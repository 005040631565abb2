/*
 * Draws a paged list of rate cards for a single day. The same date goes out as start and end of
 * the requested period, and each record the paging hook holds becomes one card.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import type { PostedRateModel } from '../../../../core/model/statistics';
import { PagedListView } from '../../../shared/PagedListView';
import { usePagedList } from '../../../shared/usePagedList';
import { PostedRateCurrentItem } from './PostedRateCurrentItem';
import { requestPostedRatePage } from './postedRateRequest';

/** Today's posted rates, ten a page. */
export function PostedRateCurrentContent() {
  // The day is fixed when the page mounts, so later pages ask for the same day even if midnight
  // passes in between.
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));
  const list = usePagedList<PostedRateModel>({
    request: (pageIndex, pageSize, wanted) =>
      requestPostedRatePage(today, today, pageIndex, pageSize, wanted),
    // a failure is told, and fails the page
    tell: 'failure',
    emptyKeepsRows: true,
  });
  return (
    <PagedListView
      list={list}
      className="posted-list"
      renderItem={(m) => <PostedRateCurrentItem model={m} />}
    />
  );
}
