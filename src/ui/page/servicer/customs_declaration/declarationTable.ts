import type { CustomsDeclarationModel } from '../../../../core/model/customs';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { datePart } from '../../../shared/customsNumbers';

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

/** Where the eight page dots stand for a sideways scroll: 0 at the left, 7 at the right end. */
export function dotPosition(offset: number, maxExtent: number): number {
  const o = Math.trunc(offset);
  const max = Math.trunc(maxExtent);
  if (o >= max) return 7;
  if (o <= 0) return 0;
  return (8 * o) / max;
}

/** How much of the active colour dot `i` takes at a position: fully at distance 0, none from 1 on. */
export function dotActiveShare(i: number, position: number): number {
  return Math.max(0, 1 - Math.abs(i - position));
}
