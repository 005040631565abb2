import dayjs from 'dayjs';
import { useState } from 'react';
import type { PostedRateModel } from '../../../../core/model/statistics';
import { PagedListView } from '../../../shared/PagedListView';
import { useReplyWith } from '../../../shared/replyWith';
import { usePagedList } from '../../../shared/usePagedList';
import { PostedRateCurrentItem } from './PostedRateCurrentItem';
import { requestPostedRatePage } from './postedRateRequest';

/** Today's posted rates, ten a page. */
export function PostedRateCurrentContent() {
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));
  const replyWith = useReplyWith();
  const list = usePagedList<PostedRateModel>({
    // a failure is told, and fails the page
    request: (pageIndex, pageSize, reply) =>
      replyWith(reply, requestPostedRatePage(today, today, pageIndex, pageSize)),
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
