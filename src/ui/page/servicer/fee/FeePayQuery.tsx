import { FeeCostApplyModel } from '../../../../core/model/fee';
import { isJsonObject, type JsonObject } from '../../../../core/model/record';
import { ask } from '../../../../core/network/ask';
import { useArgument } from '../../../../routeArguments';
import { useQuery } from '../../../shared/useRequest';
import { PayQueryFrame } from '../payments/PayQueryFrame';

/** `_requestFeeList`: the prototype fee list; its records are read and not kept. */
function requestFeeList(wanted: () => boolean): Promise<FeeCostApplyModel[] | null> {
  return ask('url_costApplyList', {
    body: {
      startDate: '',
      endDate: '',
      keyword: '',
      needTotalCount: true,
      pageIndex: 0,
      pageSize: 20,
      state: '',
    },
    read: (data) => {
      const records = isJsonObject(data) ? data.records : undefined;
      return Array.isArray(records)
        ? (records as JsonObject[]).map((r) => FeeCostApplyModel.fromJson(r))
        : null;
    },
    wanted,
  });
}

/** A payment query page that no page opens; its request's answer is read and not kept. */
export default function FeePayQuery() {
  // one row per element of its argument, at most seven
  const rows = useArgument('/fee_payQuery');
  // asked once, when the page opens; the answer only redraws the page
  useQuery(null, (_, wanted) => requestFeeList(wanted), { tell: 'refusal' });
  return <PayQueryFrame rows={rows.map((_, i) => i + 1)} />;
}
FeePayQuery.pageName = 'FeePayQuery';
