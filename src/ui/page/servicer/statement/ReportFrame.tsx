import { SpinLoading } from 'antd-mobile';
import dayjs from 'dayjs';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AdminUrlKey } from '../../../../core/network/Api';
import { ask, isRefusal, unreadableAnswer } from '../../../../core/network/ask';
import { debugPrint } from '../../../../utils/debugLog';
import { UserIdentity } from '../../../../core/UserIdentity';
import type { UmengEventName, UmengPageName } from '../../../../core/umeng_string';
import { Analytics } from '../../../../platform/Analytics';
import { cutOffMonthText, StringUtil } from '../../../../utils/StringUtil';
import { toast } from '../../../../utils/toast';
import { DataEmptyPage } from '../../../shared/DataEmptyPage';
import { ListErrorView } from '../../../shared/ListErrorView';
import { showDateDialog } from '../../../shared/DateDialog';
import { readObject } from '../../../../core/network/readRecords';
import { px } from '../../../shared/SizeFit';
import { useTextScale } from '../../../shared/useTextScale';
import { TitleBar } from '../../../shared/TitleBar';
import { failureText, sayFailure, useQuery } from '../../../shared/useRequest';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import type { Sums } from './reportMath';
import './ReportFrame.css';

// The frame every export report is built on: the date, the one GET request and its answer, the
// title bar, heading, unit line, totals box, the three faces and the table look.

export interface ReportSource<R> {
  urlKey: AdminUrlKey;
  /** The key of `data` that holds the answer's lines. */
  listKey: string;
  event: UmengEventName;
  pageName: UmengPageName;
  /** Query parameters after `date`, read when a request is sent. */
  params?: () => Record<string, string>;
  /** Parses the (non-empty) lines and works the report out; throws on a line it cannot read. */
  compute: (lines: unknown[]) => R;
}

/** Which figures the totals box shows: the page's own before any answer, blanks, or the report's. */
export type TotalsFace = 'initial' | 'blank' | 'report';

export interface ReportState<R> {
  queryDate: string;
  titleMonth: string;
  isLoading: boolean;
  isEmpty: boolean;
  /** The last report worked out; kept (not shown) under the empty view. */
  report: R | null;
  totals: TotalsFace;
  /** Why the last load failed while no report was shown: the error view's text; null otherwise. */
  failure: string | null;
}

/** The report of an answer's `data`; null when it has no lines. Throws on an answer it cannot read. */
function reportOf<R>(source: ReportSource<R>, data: unknown): R | null {
  const lines = readObject(data)[source.listKey];
  if (lines === undefined || lines === null || (Array.isArray(lines) && lines.length === 0)) return null;
  if (!Array.isArray(lines)) throw new Error(`${source.listKey} 不是数组`);
  return source.compute(lines);
}

const ymd = (d: Date) => dayjs(d).format('YYYY-MM-DD');

export interface ReportControl<R> extends ReportState<R> {
  /** Sends the request with the cut-off date of this moment. */
  send(): void;
  /** Back to the spinner and blank totals, then a request (a page control that changes the query). */
  reload(): void;
  /** "重新加载" of the error view: the spinner again, then a request. */
  retry(): void;
  _showDatePicker(): void;
}

export function useReport<R>(source: ReportSource<R>): ReportControl<R> {
  const [state, setState] = useState<ReportState<R>>(() => {
    const today = new Date();
    return {
      queryDate: ymd(today),
      titleMonth: cutOffMonthText(today),
      isLoading: true,
      isEmpty: true,
      report: null,
      totals: 'initial',
      failure: null,
    };
  });
  const sourceRef = useRef(source);
  sourceRef.current = source;
  const dateRef = useRef(state.queryDate);

  // A failed load (no answer, HTTP status, a refusal, an answer that does not read) ends in the
  // error view, unless a report is on screen: that stays, and the failure is told by a toast.
  const shown = useRef(state);
  shown.current = state;
  const failed = (message: string, told: boolean) => {
    const { isLoading, isEmpty } = shown.current;
    if (isLoading || isEmpty) setState((p) => ({ ...p, isLoading: false, failure: message || '加载失败' }));
    else if (!told && message) toast(message);
  };

  // the cut-off date and the page's own parameters as they stand when asked; only the answer of
  // the newest ask counts, so the figures always match the heading
  const asked = useQuery(
    null,
    (_, wanted) => {
      const s = sourceRef.current;
      return ask(s.urlKey, {
        params: { date: dateRef.current, ...s.params?.() },
        read: (data) => {
          try {
            return { report: reportOf(s, data) };
          } catch (e) {
            debugPrint(`报表数据无法读取: ${failureText(e)}`);
            throw unreadableAnswer();
          }
        },
        wanted,
      });
    },
    {
      tell: (e) => {
        sayFailure(e, 'refusal');
        failed(failureText(e), isRefusal(e));
      },
      onAnswer: ({ report }) => {
        if (report === null)
          setState((p) => ({ ...p, isLoading: false, isEmpty: true, totals: 'blank', failure: null }));
        else
          setState((p) => ({
            ...p,
            isLoading: false,
            isEmpty: false,
            report,
            totals: 'report',
            failure: null,
          }));
      },
    },
  );
  const send = asked.reload;

  useEffect(() => {
    const { event, pageName } = sourceRef.current;
    UserIdentity.judgeIdentity(event);
    Analytics.onPageStart(pageName);
    return () => Analytics.onPageEnd(pageName);
  }, []);

  const pick = (d: Date) => {
    dateRef.current = ymd(d);
    setState((p) => ({ ...p, queryDate: ymd(d), titleMonth: cutOffMonthText(d) }));
  };

  // this month with no day chosen; any day, past or future, can be picked
  const _showDatePicker = () =>
    showDateDialog({
      look: 'report',
      selection: 'single',
      future: true,
      keepPick: true,
      onPick: pick,
      onButton: send,
    });

  const reload = () => {
    setState((p) => ({ ...p, isLoading: true, totals: 'blank', failure: null }));
    send();
  };

  const retry = () => {
    setState((p) => ({ ...p, isLoading: true, failure: null }));
    send();
  };

  return { ...state, send, reload, retry, _showDatePicker };
}

export interface ReportPageProps {
  title: string;
  control: ReportControl<unknown>;
  /** The heading line; by default "截止" + month + `reportName`, centred. */
  heading?: ReactNode;
  reportName?: string;
  totals: ReactNode;
  children: ReactNode;
}

/** Title bar, heading, unit line, totals box and the content area with its three faces. */
export function ReportPage({ title, control, heading, reportName, totals, children }: ReportPageProps) {
  return (
    <div className="report-page">
      <TitleBar
        title={title}
        actions={
          <button type="button" className="report-date-action tap-area" onClick={control._showDatePicker}>
            <img src="images/servicer/loan_fee/icon_date.png" alt="" />
            日期
          </button>
        }
      />
      <div className="report-body">
        {heading ?? <div className="report-heading">{`截止${control.titleMonth}${reportName}`}</div>}
        <div className="report-unit">
          <span>单位:美元</span>
          <span>{`日期:${control.queryDate}`}</span>
        </div>
        {totals}
        <div className="report-content">
          {control.isLoading ? (
            <div className="report-spinner">
              <SpinLoading color="#0079FF" />
            </div>
          ) : control.failure !== null ? (
            <ListErrorView message={control.failure} onRetry={control.retry} />
          ) : control.isEmpty ? (
            <DataEmptyPage />
          ) : (
            children
          )}
        </div>
      </div>
    </div>
  );
}

export interface TotalsBoxProps {
  figures: Array<[label: string, value: string]>;
  /** At the top right of the box (the commodity report's category switch). */
  corner?: ReactNode;
}

export function TotalsBox({ figures, corner }: TotalsBoxProps) {
  // at the default size the figures share one line, a long one shrinking to its column; at a
  // larger system text a figure keeps that size and the columns take more lines instead
  const larger = useTextScale() > 1;
  return (
    <div className="report-totals">
      <div className="report-totals-head">
        <span className="report-totals-title">合计</span>
        {corner}
      </div>
      <div className="report-totals-divider" />
      <div className={larger ? 'report-totals-row is-wrapping' : 'report-totals-row'}>
        {figures.map(([label, value]) => (
          <div className="report-total" key={label}>
            <div className="report-total-label">{label}</div>
            {larger ? (
              <div className="report-total-value report-total-whole">{value}</div>
            ) : (
              // a long figure shrinks to its column instead of breaking between digits
              <div className="report-total-fit">
                <AutoSizeText
                  className="report-total-value"
                  text={value}
                  maxSize={px(14)}
                  minSize={9}
                  style={{ width: '100%' }}
                />
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface ReportTableProps {
  firstHeading: string;
  /** One per row: the frozen column's cells. */
  firstCells: ReactNode[];
  headings: string[];
  /** One per row, one text per heading. */
  rows: ReactNode[][];
  /** Outer margin of the frozen column, in logical px. */
  firstMargin: 10 | 20;
  className?: string;
}

/**
 * A frozen first column beside value columns that scroll sideways: one grid, so rows keep one
 * height across both parts, with the first column stuck to the left edge.
 */
export function ReportTable({
  firstHeading,
  firstCells,
  headings,
  rows,
  firstMargin,
  className,
}: ReportTableProps) {
  const last = headings.length - 1;
  const stripe = (i: number) => (i % 2 === 0 ? ' report-row-even' : '');
  return (
    // the table scrolls sideways: a keyboard reaches it to scroll it
    <div className={className ? `report-table-scroll ${className}` : 'report-table-scroll'} tabIndex={0}>
      <div
        className="report-table"
        role="table"
        style={{ gridTemplateColumns: `max-content repeat(${headings.length}, max-content)` }}
      >
        <div className="report-row" role="row">
          <div
            className="report-cell report-head report-first"
            role="columnheader"
            style={{ paddingLeft: firstMargin, paddingRight: firstMargin }}
          >
            {firstHeading}
          </div>
          {headings.map((h, c) => (
            <div
              key={h}
              role="columnheader"
              className={`report-cell report-head report-value${c === 0 ? ' report-value-first' : ''}${c === last ? ' report-value-last' : ''}`}
            >
              {h}
            </div>
          ))}
        </div>
        {rows.map((cells, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no key of their own; their place is it
          <div className="report-row" role="row" key={i}>
            <div
              className={`report-cell report-first${stripe(i)}`}
              role="cell"
              style={{ paddingLeft: firstMargin, paddingRight: firstMargin }}
            >
              {firstCells[i]}
            </div>
            {cells.map((v, c) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed in order
                key={c}
                role="cell"
                className={`report-cell report-value${stripe(i)}${c === 0 ? ' report-value-first' : ''}${c === last ? ' report-value-last' : ''}`}
              >
                {v}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The figure columns of the commodity and market tables, before their last column. */
export const FIGURE_LABELS = [
  '本月金额',
  '本年累计金额',
  '至上月累计',
  '上年同期累计额',
  '同比(%)',
  '比重(%)',
];

/** Those columns' cells: whole-number amounts, the percentages as they are (blank when absent). */
export function figureCells(r: Sums & { sharePercent?: string }): string[] {
  const f = StringUtil.formatString2String;
  return [
    f(r.monthAmount),
    f(r.yearAmount),
    f(r.priorMonthsAmount),
    f(r.lastYearAmount),
    r.yoyPercent ?? '',
    r.sharePercent ?? '',
  ];
}
