/*
 * Draws one split line of a remittance memo as a full page of label and value rows. The line
 * arrives as the route argument, billRows turns it into texts with the help of splitLine, and the
 * page lays them out under a head with state and date. splitLine writes defaults into the line
 * itself, so the page goes on reading the same object after billRows has filled it. Without an
 * argument the page shows just its title and the empty view.
 */
import { datePart, fill, plainDecimal } from '../../../../core/model/fallbacks';
import type { RemittanceDetailModel } from '../../../../core/model/remittance';
import { useArgument } from '../../../../routeArguments';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { DataEmptyPage } from '../../../shared/DataEmptyPage';
import { TitleBar } from '../../../shared/TitleBar';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { moneyOrDash, splitLine } from './remittanceTexts';
import './RemittanceDetail.css';

/** The rows of the 发票明细 page; its suffixes are fixed texts, only 未收金额 follows the line. */
export function billRows(line: RemittanceDetailModel): Array<[label: string, value: string]> {
  const v = splitLine(line);
  // splitLine gives received as null when ysje is not a number. A subtraction would count that
  // null as 0 and show the whole invoice amount as open, so the dash text is taken instead. With
  // fpje 1000 and ysje "400.00" the text is 600.00.
  const unreceived =
    v.received === null ? moneyOrDash(null) : AmountHandleTool.formatAmount(v.fpje - v.received);
  // plainDecimal leaves a bare number, so 1000 reads 1000.0, while 未收金额 comes formatted with two
  // decimals. The labels also serve as React keys and choose the layout of two rows below, so they
  // must stay unique and a renamed one has to be renamed there too.
  return [
    ['外销发票号', line.mxdbh ?? ''],
    ['澜川发票号', line.lcfph ?? ''],
    ['发票金额', `${plainDecimal(v.fpje)} RMB`],
    ['已收汇金额', `${v.ysje} RMB`],
    ['未收金额', `${unreceived} ${v.sign}`],
    ['本次应收金额', `${plainDecimal(v.shje)} RMB`],
    ['其中费用(外币)', `${plainDecimal(v.wbFy)} USD`],
    ['净收汇金额', `${plainDecimal(v.shje - v.wbFy)} RMB`],
  ];
}

/** 发票明细: one split line as a page of rows. */
export default function RemittanceBillingDetail() {
  const line = useArgument('/remittance_billing_detail');
  if (line === undefined)
    return (
      <div className="memo-page">
        <TitleBar title="发票明细" />
        <DataEmptyPage />
      </div>
    );
  const rows = billRows(line);
  const state = fill(line, 'state', '审核中');
  // Just the exact flag N clears the mark; a missing flag, filled with an empty text by billRows,
  // counts as fully received.
  const received = line.full_flag !== 'N';
  return (
    <div className="memo-page">
      <TitleBar title="发票明细" />
      <div className="bill-scroll">
        <div className="bill-card">
          <div className="bill-head wrap-row">
            <span className="bill-head-title">发票明细</span>
            <AutoSizeText text={state} maxSize={16} minSize={12} className="bill-state" />
            <span className="bill-head-date">{datePart(line.cfrq)}</span>
          </div>
          <div className="bill-rows">
            {rows.map(([label, value]) => (
              <div className="bill-row" key={label}>
                <span className="bill-label">{label}</span>
                {label === '澜川发票号' ? (
                  <span className="bill-value bill-two-lines">{value}</span>
                ) : label === '外销发票号' ? (
                  <AutoSizeText text={value} maxSize={15} minSize={10} className="bill-value" />
                ) : (
                  <span className="bill-value">{value}</span>
                )}
              </div>
            ))}
            <div className="bill-row">
              <span className="bill-label">是否收齐</span>
              <span
                className={received ? 'bill-radio bill-radio-on' : 'bill-radio'}
                role="radio"
                aria-checked={received}
                aria-label="是否收齐"
              />
            </div>
            <div className="bill-row bill-row-date">
              <span className="bill-label">预计出货日期</span>
              <span className="bill-value bill-grey">{datePart(line.rzrq)}</span>
            </div>
            <div className="bill-row">
              <span className="bill-label">合同协议号</span>
              <AutoSizeText text={line.wxhth ?? ''} maxSize={15} minSize={10} className="bill-value" />
            </div>
            <div className="bill-row">
              <span className="bill-label">备注</span>
            </div>
          </div>
          <div className="bill-remark">{line.spmc}</div>
        </div>
      </div>
    </div>
  );
}
RemittanceBillingDetail.pageName = 'RemittanceBillingDetail';
