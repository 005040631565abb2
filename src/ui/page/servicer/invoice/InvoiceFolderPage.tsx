/*
 * Lists the client's cost invoices under payment tabs and handles ticking, deleting and opening
 * the upload page. The shared list component owns paging and filters and calls back for each page,
 * while this page adds the selected tab and the set of ticked rows. Tab changes, deletions and
 * refresh events from other pages all go through the same reload handle.
 */
import { useRef, useState } from 'react';
import { InvoiceModel } from '../../../../core/model/invoice';
import { ask } from '../../../../core/network/ask';
import { InvoiceListRefreshEvent } from '../../../../core/provider/events';
import { useEvent } from '../../../../core/provider/EventBusUtils';
import { Routers } from '../../../../core/router/Routers';
import { toast } from '../../../../utils/toast';
import { FilteredList, type FilteredListHandle, type ListFilter } from '../../../shared/FilteredList';
import { adminRows } from '../../../../core/network/readRecords';
import { whenWanted } from '../../../shared/usePagedList';
import { useAction } from '../../../shared/useRequest';
import { TabsAppBar } from '../payments/TabsAppBar';
import { InvoiceItem } from './InvoiceItem';
import {
  deletion,
  INVOICE_PERIODS,
  INVOICE_TABS,
  invoiceListBody,
  STATUS_LABELS,
  SUPPLY_LABELS,
} from './invoiceRules';
import '../payments/fee.css';
import './invoice.css';

/** `_requestCostInvoiceList`: one page of the folder under a payment tab. */
export const requestCostInvoiceRows = (
  filter: Readonly<ListFilter>,
  tab: number,
  pageIndex: number,
  pageSize: number,
  wanted?: () => boolean,
): Promise<InvoiceModel[]> =>
  adminRows(
    'url_getCustomerCostInvoiceList',
    InvoiceModel,
    invoiceListBody(filter, tab, pageIndex, pageSize),
    wanted,
  );

/** Deletes the invoices; the answer's `data` text, or "删除成功". */
const requestDeleteInvoices = (ids: string[]) =>
  ask('url_delCustomerInvoice', {
    body: { ids },
    // Other data than text still means success here, so a default message is used.
    read: (data) => (typeof data === 'string' ? data : '删除成功'),
  });

/** 费用发票夹: the client's cost invoices under four payment tabs, with filters and deletion. */
export default function InvoiceFolderPage() {
  const [tab, setTab] = useState(0);
  // Mirrors the tab state for the request callback. A reload started in the same handler as setTab
  // would still see the old state value, because that changes with the next render.
  const tabRef = useRef(0);
  const list = useRef<FilteredListHandle>(null);
  // the ticked rows; every answer with records clears them all
  const [ticked, setTicked] = useState<ReadonlySet<InvoiceModel>>(() => new Set());

  // Fired after an upload is finished or an invoice is saved. The optional call covers the time
  // when the list is not mounted.
  useEvent(InvoiceListRefreshEvent, () => list.current?.reload());

  const selectTab = (i: number) => {
    // The ref has to be set before the reload, or the list could ask for the previous tab's rows.
    tabRef.current = i;
    setTab(i);
    list.current?.reload();
  };

  const tickRow = (row: InvoiceModel, value: boolean | undefined) =>
    setTicked((t) => {
      // Copies the set, since React compares by identity and would ignore a change made to the old
      // one. An undefined value unticks the row, the same as false.
      const next = new Set(t);
      if (value === true) next.add(row);
      else next.delete(row);
      return next;
    });

  const deleting = useAction(requestDeleteInvoices);
  const _deleteCustomerInvoice = (ids: string[]) =>
    void deleting.run(ids).then((text) => {
      // Without an answer nothing was confirmed as deleted, so the list and the ticks stay as they
      // are.
      if (text === undefined) return;
      toast(text);
      list.current?.reload();
    });

  const onDelete = (rows: readonly InvoiceModel[]) => {
    // The second list runs parallel to the first: position i tells whether row i is ticked. The
    // result is either a refusal text to show or the ids to delete.
    const d = deletion(
      rows,
      rows.map((r) => ticked.has(r)),
    );
    if ('refused' in d) toast(d.refused);
    else _deleteCustomerInvoice(d.ids);
  };

  // The upload button stays when the list is empty; the delete button needs at least one row.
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
        request={(filter, pageIndex, pageSize, wanted) =>
          requestCostInvoiceRows(filter, tabRef.current, pageIndex, pageSize, wanted).then(
            whenWanted(wanted, (rows) => {
              // An empty page keeps the ticks, so reaching the end of the list does not undo the
              // user's selection.
              if (rows.length > 0) setTicked(new Set());
            }),
          )
        }
        rowKey={(r, i) => `${r.id ?? ''}-${i}`}
        renderItem={(r) => <InvoiceItem invoice={r} tick={ticked.has(r)} onTick={(v) => tickRow(r, v)} />}
        foot={_bottomButtonArea}
      />
    </div>
  );
}
InvoiceFolderPage.pageName = 'InvoiceFolderPage';
