import { useEffect, useState } from 'react';
import { FeeCostApplyModel } from '../../../../core/model/fee';
import type { JsonObject } from '../../../../core/model/record';
import { handleAdmin } from '../../../../core/network/envelopes';
import { HttpUtil } from '../../../../core/network/HttpUtil';
import { usePageLife } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { PayQueryFrame } from './PayQueryFrame';

/** The rows the page lists: one per element of its argument, at most seven. */

/** A payment query page that no page opens; its request's answer is read and not kept. */
export default function FeePayQuery() {
  const rows = useArgument('/fee_payQuery');
  const [, redraw] = useState(0);
  const life = usePageLife();

  // asked once, when the page opens
  useEffect(() => {
    const _requestFeeList = () =>
      HttpUtil.post(
        'url_costApplyList',
        () => {},
        life.live((answer) =>
          handleAdmin(answer, _requestFeeList, (data) => {
            const records = (data as JsonObject | null)?.records;
            if (!Array.isArray(records)) return;
            (records as JsonObject[]).map((r) => FeeCostApplyModel.fromJson(r));
            redraw((n) => n + 1);
          }),
        ),
        {
          startDate: '',
          endDate: '',
          keyword: '',
          needTotalCount: true,
          pageIndex: 0,
          pageSize: 20,
          state: '',
        },
      );
    _requestFeeList();
  }, [life]);

  return <PayQueryFrame rows={rows.map((_, i) => i + 1)} />;
}
FeePayQuery.pageName = 'FeePayQuery';
