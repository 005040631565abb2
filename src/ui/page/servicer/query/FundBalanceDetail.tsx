/*
 * Shows one fund movement, taken from the route argument, as a plain list of labelled values. The
 * row builder is kept apart from the page and turns the movement into label and value pairs, which
 * the page draws between a heading of type and date and the remark text. Without a movement the
 * page shows the empty view instead.
 */
import { plainDecimal } from '../../../../core/model/fallbacks';
import type { FundModel } from '../../../../core/model/remittance';
import { useArgument } from '../../../../routeArguments';
import { DataEmptyPage } from '../../../shared/DataEmptyPage';
import { TitleBar } from '../../../shared/TitleBar';
import { movementDate, movementValues } from './fundTexts';
import './FundInquiry.css';

/** The rows of the plain movement page: values as they stand, amounts in the plain decimal form. */
export function balanceDetailRows(m: FundModel): Array<[label: string, value: string]> {
  // Derived figures come from v; the other party and the keyword are read from the record itself
  // and fall back to "".
  const v = movementValues(m);
  // The order here is the order on screen, and the labels double as React keys, so each must stay
  // unique. The last row has an empty value because the page draws the remark in its own block
  // under the rows. Only the three RMB amounts go through plainDecimal; the foreign amount and the
  // rate are shown as movementValues gives them.
  return [
    ['收入金额', `${plainDecimal(v.income)} RMB`],
    ['支出金额', `${plainDecimal(v.expenditure)} RMB`],
    ['余额', `${plainDecimal(v.ableMoney)} RMB`],
    ['相应外币', `${v.wbje} USD`],
    ['汇率', v.zrmbhl],
    ['对方单位', m.dfdw ?? ''],
    ['澜川发票号', v.invoice],
    ['关键字', m.gjz ?? ''],
    ['备注', ''],
  ];
}

/** 资金余额详情 as a plain list of rows. */
export default function FundBalanceDetail() {
  const m = useArgument('/fund_balance_detail');
  // This return has to come before the rows are built, since they read the fields of m.
  if (m === undefined)
    return (
      <div className="memo-like-page">
        <TitleBar title="资金余额详情" />
        <DataEmptyPage />
      </div>
    );
  const rows = balanceDetailRows(m);
  return (
    <div className="memo-like-page">
      <TitleBar title="资金余额详情" />
      <div className="balance-scroll">
        <div className="balance-card">
          <div className="balance-head wrap-row">
            <span>{m.type}</span>
            <span className="balance-date">{movementDate(m.fsrq, 'YYYY-MM-DD')}</span>
          </div>
          {rows.map(([label, value]) => (
            <div className="balance-row wrap-row" key={label}>
              <span>{label}</span>
              <span className="balance-value">{value}</span>
            </div>
          ))}
          <div className="balance-remark">{m.beizhu}</div>
        </div>
      </div>
    </div>
  );
}
FundBalanceDetail.pageName = 'FundBalanceDetail';
