import dayjs from 'dayjs';
import { useState } from 'react';
import type { PostedRateModel } from '../../../../core/model/statistics';
import { PagedListView } from '../../../shared/PagedListView';
import { usePagedList } from '../../../shared/usePagedList';
import { PostedRateCurrentItem } from './PostedRateCurrentItem';
import { requestPostedRates } from './postedRateRequest';

/** Today's posted rates, ten a page. */
export function PostedRateCurrentContent() {
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));
  const list = usePagedList<PostedRateModel>({
    request: (pageIndex, pageSize, reply) => requestPostedRates(today, today, pageIndex, pageSize, reply),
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
