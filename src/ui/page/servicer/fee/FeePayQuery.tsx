import { Fragment, useEffect, useState } from 'react';
import { FeeCostApplyModel, type FeeApplicationModel } from '../../../../core/model/fee';
import type { JsonObject } from '../../../../core/model/record';
import { handleAdmin } from '../../../../core/network/envelopes';
import { HttpUtil } from '../../../../core/network/HttpUtil';
import { goBack, useArgument } from '../../../../core/router/Routers';
import { BackArrow } from '../../../shared/BackArrow';
import { WSearchBar } from '../../../shared/WSearchBar';
import { DateMoneyInfo } from '../../../widgets/DateMoneyInfo';
import './fee.css';
import './FeePages.css';

/** The rows the page lists: one per element of its argument, at most seven. */
export function payQueryRows(arg: unknown): FeeApplicationModel[] {
  return Array.isArray(arg) ? (arg as FeeApplicationModel[]).slice(0, 7) : [];
}

const printPickedValue = (text: string) => console.debug(text);
const printDateMoney = (start: string, end: string) => console.debug(start, end);

/** A payment query page that no page opens; its request's answer is read and not kept. */
export default function FeePayQuery() {
  const rows = payQueryRows(useArgument<unknown>());
  const [, redraw] = useState(0);

  // asked once, when the page opens
  useEffect(() => {
    let alive = true;
    const _requestFeeList = () =>
      HttpUtil.post(
        'url_costApplyList',
        () => {},
        (answer) =>
          handleAdmin(answer, _requestFeeList, (data) => {
            const records = (data as JsonObject | null)?.records;
            if (!Array.isArray(records)) return;
            (records as JsonObject[]).map((r) => FeeCostApplyModel.fromJson(r));
            if (alive) redraw((n) => n + 1);
          }),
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
    return () => {
      alive = false;
    };
  }, []);

  const payQueryList = (list: FeeApplicationModel[]) => (
    <div className="fee-query-list">
      {list.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the argument's positions
        <Fragment key={i}>
          {i > 0 && <div className="fee-query-divider" />}
          <div className="fee-query-row">{i + 1}</div>
        </Fragment>
      ))}
    </div>
  );

  return (
    <div className="fee-page">
      <header className="fee-app-bar">
        <button type="button" className="fee-app-bar-back" aria-label="返回" onClick={goBack}>
          <BackArrow />
        </button>
        <WSearchBar
          width="calc(100vw - 100px * var(--rpx))"
          onChanged={printPickedValue}
          onEditingComplete={() => {}}
        />
      </header>
      <div className="fee-query-band" />
      <div className="fee-query-gap" />
      <DateMoneyInfo onDateChanged={printDateMoney} />
      <div className="fee-query-gap" />
      {payQueryList(rows)}
    </div>
  );
}
FeePayQuery.pageName = 'FeePayQuery';
