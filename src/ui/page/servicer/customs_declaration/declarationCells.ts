import type { CustomsDeclarationModel } from '../../../../core/model/customs';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { datePart } from '../../../../core/model/customsNumbers';

export const COLUMN_TITLES = [
  '结算',
  '报关单号',
  '外销发票号',
  '进出口日期',
  '申报日期',
  '成交方式',
  '申报总价',
  '合同协议号',
];

/** The serial number of the n-th row held (from 1): "01" … "09", then "10", "11" … */
export function serialText(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The eight cells of one declaration, in column order. */
export function declarationCells(m: CustomsDeclarationModel): string[] {
  return [
    m.state ?? '',
    m.bgd_no ?? '',
    m.mxdbh ?? '',
    datePart(m.jckrq),
    datePart(m.sbrq),
    m.cjfs ?? '',
    AmountHandleTool.formatAmount2StringAsFixed2(m.sbzj ?? 0),
    m.hth ?? '',
  ];
}
