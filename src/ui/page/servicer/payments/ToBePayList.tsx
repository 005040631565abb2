import { Checkbox } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { PayInfoModel } from '../../../../core/model/loan';
import type { UrlKey } from '../../../../core/network/Api';
import { ask } from '../../../../core/network/ask';
import type { Answer } from '../../../../core/network/HttpUtil';
import { useEvent } from '../../../../core/provider/EventBusUtils';
import { CustomEvent } from '../../../../core/provider/events';
import { usePageLife } from '../../../../core/router/Routers';
import type { UmengEventName, UmengPageName } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { UserIdentity } from '../../../../core/UserIdentity';
import { toast } from '../../../../utils/toast';
import { FilteredList, type FilteredListHandle, type ListFilter } from '../../../shared/FilteredList';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { type ApplicationPage, pageRows } from './feeList';
import { copyApplicationNumber, useLongPress } from './PaymentCard';
import { type PayRun, usePayControl } from './payRun';
import './ToBePayList.css';
import { readObjectOrNull } from '../../../../core/network/readRecords';

/** The keys a to-be-paid row reads of its record (fee and goods-payment applications). */
export interface PayRow {
  sqdbh?: string;
  skdwmc?: string;
}

/** What the rows of the two to-be-paid tabs show differently. */
export interface PayItemConfig<T> {
  /** The sign before the amount: its currency's, "￥" when the record names none. */
  amountSign: (row: T) => string;
  /** The amount's text. */
  amountText: (row: T) => string;
}

/** One selectable row: the box with the payee, the amount, and the number that a long press copies. */
export function PayItem<T extends PayRow>({
  model,
  selected,
  onChanged,
  config,
}: {
  model: T;
  selected: boolean;
  onChanged: (value: boolean | undefined) => void;
  config: PayItemConfig<T>;
}) {
  const press = useLongPress(() => void copyApplicationNumber(model));
  return (
    <div className="pay-row wrap-row">
      <div className="pay-cell pay-cell-name">
        {/* the library's box is a label, which may carry no name: the box around it is the check box */}
        <span
          className="pay-check"
          role="checkbox"
          aria-checked={selected}
          aria-label={model.sqdbh ?? ''}
          tabIndex={0}
          onKeyDown={(e) => {
            if (e.key !== ' ' && e.key !== 'Enter') return;
            e.preventDefault();
            onChanged(!selected);
          }}
        >
          <Checkbox checked={selected} onChange={(v) => onChanged(v)} />
        </span>
        <span className="pay-row-name">{model.skdwmc ?? ''}</span>
      </div>
      <div className="pay-line" />
      <div className="pay-cell pay-cell-amount">
        <span className="pay-row-sign">{config.amountSign(model)}</span>
        <AutoSizeText className="pay-row-amount" text={config.amountText(model)} maxSize={14} minSize={10} />
      </div>
      <div className="pay-line" />
      <div className="pay-cell pay-cell-no" {...press}>
        {model.sqdbh ?? ''}
      </div>
    </div>
  );
}

/** What differs between the fee and the goods-payment to-be-paid tabs. */
export interface ToBePayConfig<T extends PayRow> extends PayItemConfig<T> {
  /** The filter panel's chips (fee names, payment uses). */
  chips: readonly string[];
  /** The panel's height in design px on tall and on other screens. */
  panelHeights?: { tall: number; short: number };
  /** One page of the applications in "新制" with the filter; `wanted` is the list frame's. */
  request: (
    filter: Readonly<ListFilter>,
    pageIndex: number,
    pageSize: number,
    wanted: () => boolean,
  ) => Promise<ApplicationPage<T>>;
  /** The second column's header: "费用金额". */
  amountHeader: string;
  /** The pricing request's key; its body is {`jsonArray`}. */
  payInfoKey: UrlKey;
  /** Opens the confirmation sheet of `run` with the pricing answer and the numbers sent. */
  confirm: (run: PayRun, payInfo: PayInfoModel, sqdbhList: string[]) => void;
  /** The `CustomEvent` value of this tab's payments; the other value is ignored. */
  paidEvent: boolean;
  /** The analytics event and page of the tab. */
  eventName: UmengEventName;
  pageName: UmengPageName;
}

interface Selection {
  flags: boolean[];
  all: boolean;
}

const ticked = (n: number) => Array.from({ length: n }, () => true);

/** A merged page's flags: page 1 replaces them, a later page appends; new rows are ticked. */
export function mergeSelection(s: Selection, pageIndex: number, count: number): Selection {
  if (count === 0) return pageIndex < 2 ? { flags: [], all: s.all } : s;
  const flags = pageIndex <= 1 ? ticked(count) : [...s.flags, ...ticked(count)];
  // "全选" follows the rows: an unticked row kept from an earlier page keeps it clear
  return { flags, all: flags.every(Boolean) };
}

/** A row's box reports `value`: false clears "全选", every flag true sets it. */
export function selectRow(s: Selection, index: number, value: boolean | undefined): Selection {
  const flags = [...s.flags];
  flags[index] = value === true;
  let all = value === true ? s.all : false;
  if (flags.every(Boolean)) all = true;
  return { flags, all };
}

/** The numbers of the ticked rows, in row order ("" for a row without one). */
export function selectedNumbers<T extends PayRow>(rows: readonly T[], flags: readonly boolean[]): string[] {
  const out: string[] = [];
  rows.forEach((r, i) => {
    if (flags[i]) out.push(r.sqdbh ?? '');
  });
  return out;
}

/** The pricing answer: null opens nothing. */
function readPayInfo(data: Answer): PayInfoModel | null {
  const info = readObjectOrNull(data);
  return info === null ? null : PayInfoModel.fromJson(info);
}

/** The tab "支付确认": the applications to tick and pay as one batch. */
export function ToBePayList<T extends PayRow>({ config }: { config: ToBePayConfig<T> }) {
  const [sel, setSel] = useState<Selection>({ flags: [], all: true });
  const list = useRef<FilteredListHandle>(null);
  const life = usePageLife();
  const payControl = usePayControl();
  usePageTracking(config.pageName);
  // reported once, when the tab is made: a tab's event never changes
  useEffect(() => UserIdentity.judgeIdentity(config.eventName), [config.eventName]);

  useEvent(CustomEvent, (e) => {
    if (e.value !== config.paidEvent) return;
    setSel((s) => ({ ...s, flags: [] }));
    list.current?.restart();
  });

  // one payment at a time: a tap while the last one is priced or its sheets are open does nothing
  const pay = (rows: T[]) =>
    payControl(async (run) => {
      const jsonArray = selectedNumbers(rows, sel.flags);
      if (jsonArray.length === 0) {
        toast('没有选中任何支付项');
        return;
      }
      const payInfo = await ask(config.payInfoKey, {
        body: { jsonArray },
        read: readPayInfo,
        wanted: life.isOpen,
      });
      if (payInfo !== null && life.isOpen()) config.confirm(run, payInfo, jsonArray);
    });

  const _listHeader = (
    <div className="pay-row pay-header wrap-row">
      <div className="pay-cell pay-cell-name pay-header-text">收款单位</div>
      <div className="pay-line" />
      <div className="pay-cell pay-cell-amount pay-header-text">{config.amountHeader}</div>
      <div className="pay-line" />
      <div className="pay-cell pay-cell-no pay-header-text">申请单编号</div>
    </div>
  );

  const _bottomArea = (rows: T[]) => (
    <div className="pay-bottom">
      <span className="pay-all">
        <Checkbox
          checked={sel.all}
          onChange={(v) => setSel((s) => ({ flags: s.flags.map(() => v === true), all: v === true }))}
        >
          全选
        </Checkbox>
      </span>
      <button type="button" className="pay-list-button" onClick={() => pay(rows)}>
        支付
      </button>
    </div>
  );

  return (
    <FilteredList<T>
      handle={list}
      chips={config.chips}
      panelHeights={config.panelHeights}
      pullDownReloads
      listClassName="pay-list"
      request={(filter, pageIndex, pageSize, wanted) =>
        pageRows(config.request(filter, pageIndex, pageSize, wanted), wanted, ({ rows }) =>
          setSel((s) => mergeSelection(s, pageIndex, rows.length)),
        )
      }
      rowKey={(r, i) => `${r.sqdbh ?? ''}-${i}`}
      listHeader={_listHeader}
      renderItem={(r, i) => (
        <PayItem
          model={r}
          selected={sel.flags[i] === true}
          onChanged={(v) => setSel((s) => selectRow(s, i, v))}
          config={config}
        />
      )}
      bottom={_bottomArea}
    />
  );
}
