import { FeeCostApplyModel, type FeeApplicationModel } from '../../../../core/model/fee';
import { isJsonObject, type JsonObject } from '../../../../core/model/record';
import { adminCall } from '../../../../core/network/adminCall';
import { useArgument } from '../../../../core/router/Routers';
import { tellRefusal, useQuery } from '../../../shared/useRequest';
import { PayQueryFrame, payQueryRecords } from './PayQueryFrame';

/** The rows the page lists: one per element of its argument, at most seven. */
export function payQueryRows(arg: unknown): FeeApplicationModel[] {
  return payQueryRecords<FeeApplicationModel>(arg);
}

/** `_requestFeeList`: the prototype fee list; its records are read and not kept. */
function requestFeeList(): Promise<FeeCostApplyModel[] | null> {
  return adminCall(
    'url_costApplyList',
    {
      startDate: '',
      endDate: '',
      keyword: '',
      needTotalCount: true,
      pageIndex: 0,
      pageSize: 20,
      state: '',
    },
    (data) => {
      const records = isJsonObject(data) ? data.records : undefined;
      return Array.isArray(records)
        ? (records as JsonObject[]).map((r) => FeeCostApplyModel.fromJson(r))
        : null;
    },
  );
}

/** A payment query page that no page opens; its request's answer is read and not kept. */
export default function FeePayQuery() {
  const rows = payQueryRows(useArgument<unknown>());
  // asked once, when the page opens; the answer only redraws the page
  useQuery(null, requestFeeList, tellRefusal);
  return <PayQueryFrame rows={rows.map((_, i) => i + 1)} />;
}
FeePayQuery.pageName = 'FeePayQuery';
