import { useRef, useState } from 'react';
import { InvoiceModel } from '../../../../core/model/invoice';
import type { JsonObject } from '../../../../core/model/record';
import { handleCode200 } from '../../../../core/network/envelopes';
import { HttpUtil } from '../../../../core/network/HttpUtil';
import { InvoiceListRefreshEvent } from '../../../../core/provider/events';
import { useEvent } from '../../../../core/provider/EventBusUtils';
import { Routers, usePageLife } from '../../../../core/router/Routers';
import { toast } from '../../../../utils/toast';
import { FilteredList, type FilteredListHandle, type ListFilter } from '../../../shared/FilteredList';
import { handleAdminPage } from '../../../shared/handleAdminPage';
import type { PageReply } from '../../../shared/usePagedList';
import { ending, useSendGuard } from '../../../shared/useSendGuard';
import { TabsAppBar } from '../fee/TabsAppBar';
import { InvoiceItem } from './InvoiceItem';
import {
  deletion,
  INVOICE_PERIODS,
  INVOICE_TABS,
  invoiceListBody,
  STATUS_LABELS,
  SUPPLY_LABELS,
} from './invoiceRules';
import '../fee/fee.css';
import './invoice.css';

function recordsOf(data: unknown): InvoiceModel[] {
  if (data !== null && (typeof data !== 'object' || Array.isArray(data))) throw new Error('data 不是对象');
  const records = (data as JsonObject | null)?.records;
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) throw new Error('records 不是数组');
  return (records as JsonObject[]).map((r) => InvoiceModel.fromJson(r));
}

/** `_requestCostInvoiceList`: one page of the folder; "401" signs in and asks again. */
export function requestCostInvoiceList(
  filter: Readonly<ListFilter>,
  tab: () => number,
  pageIndex: number,
  pageSize: number,
  reply: PageReply<InvoiceModel>,
): void {
  const send = () =>
    HttpUtil.post(
      'url_getCustomerCostInvoiceList',
      () => reply.fail(),
      (answer) => handleAdminPage(answer, reply, send, (data) => reply.done(recordsOf(data))),
      // the state as it stands when (re)sent
      invoiceListBody(filter, tab(), pageIndex, pageSize),
    );
  send();
}

/** 费用发票夹: the client's cost invoices under four payment tabs, with filters and deletion. */
export default function InvoiceFolderPage() {
  const [tab, setTab] = useState(0);
  const tabRef = useRef(0);
  const list = useRef<FilteredListHandle>(null);
  // the ticked rows; every answer with records clears them all
  const [ticked, setTicked] = useState<ReadonlySet<InvoiceModel>>(() => new Set());
  const life = usePageLife();
  const deleting = useSendGuard();

  useEvent(InvoiceListRefreshEvent, () => list.current?.reload());

  const selectTab = (i: number) => {
    tabRef.current = i;
    setTab(i);
    list.current?.reload();
  };

  const tickRow = (row: InvoiceModel, value: boolean | undefined) =>
    setTicked((t) => {
      const next = new Set(t);
      if (value === true) next.add(row);
      else next.delete(row);
      return next;
    });

  const _deleteCustomerInvoice = (ids: string[]) =>
    deleting.press((done) =>
      HttpUtil.delete(
        'url_delCustomerInvoice',
        { ids },
        ending(done, life.live(toast)),
        ending(
          done,
          life.live((answer) =>
            handleCode200(answer, (data) => {
              toast(typeof data === 'string' ? data : '删除成功');
              list.current?.reload();
            }),
          ),
        ),
      ),
    );

  const onDelete = (rows: readonly InvoiceModel[]) => {
    const d = deletion(
      rows,
      rows.map((r) => ticked.has(r)),
    );
    if ('refused' in d) toast(d.refused);
    else _deleteCustomerInvoice(d.ids);
  };

  const _bottomButtonArea = (rows: readonly InvoiceModel[]) => (
    <div className={rows.length > 0 ? 'invoice-bottom invoice-bottom-band' : 'invoice-bottom'}>
      <button
        type="button"
        className="invoice-bottom-button invoice-upload"
        onClick={() => void Routers.pushNamed('/invoice_add')}
      >
        上传发票
      </button>
      {rows.length > 0 && (
        <button type="button" className="invoice-bottom-button invoice-delete" onClick={() => onDelete(rows)}>
          删除
        </button>
      )}
    </div>
  );

  return (
    <div className="fee-page invoice-folder">
      <TabsAppBar labels={INVOICE_TABS.map((t) => t.label)} index={tab} onSelect={selectTab} />
      <FilteredList<InvoiceModel>
        handle={list}
        panelTitle="发票状态"
        chips={STATUS_LABELS}
        choiceGroup={{ title: '发票提供状态', chips: SUPPLY_LABELS }}
        panelHeights={{ tall: 300, short: 270 }}
        periods={INVOICE_PERIODS}
        defaultDays={365}
        pullDownReloads
        listClassName="invoice-list"
        request={(filter, pageIndex, pageSize, reply) =>
          requestCostInvoiceList(filter, () => tabRef.current, pageIndex, pageSize, {
            get current() {
              return reply.current;
            },
            done(rows) {
              if (reply.current && rows.length > 0) setTicked(new Set());
              reply.done(rows);
            },
            fail: (message) => reply.fail(message),
            clear: () => reply.clear(),
          })
        }
        rowKey={(r, i) => `${r.id ?? ''}-${i}`}
        renderItem={(r) => <InvoiceItem invoice={r} tick={ticked.has(r)} onTick={(v) => tickRow(r, v)} />}
        foot={_bottomButtonArea}
      />
    </div>
  );
}
InvoiceFolderPage.pageName = 'InvoiceFolderPage';
