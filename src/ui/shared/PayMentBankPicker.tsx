import { useEffect, useRef, useState } from 'react';
import type { JsonObject } from '../../core/model/record';
import { PaymentBankModel } from '../../core/model/loan';
import { ask } from '../../core/network/ask';
import type { Answer } from '../../core/network/HttpUtil';
import { showDialog } from '../../core/router/dialogs';
import { goBack } from '../../core/router/Routers';
import { CrashReporter } from '../../platform/CrashReporter';
import { toast } from '../../utils/toast';
import { type ListRequest, useFilteredPages } from './ListFrame';
import { PagedListView } from './PagedListView';
import { PayMentBankItem } from './PayMentBankItem';
import { px, SizeFit } from './SizeFit';
import { WSearchBar } from './WSearchBar';
import './PayMentBank.css';
import { readObject } from '../../core/network/readRecords';

export interface PayMentBankPickerProps {
  /** Told the chosen branch's `bankName` ("" when it has none) on "确定". */
  onSelected: (bankName: string) => void;
}

/** Reads one page of branches; a shape that is not a bank page throws. */
function readBanks(data: Answer): PaymentBankModel[] {
  if (data === null || data === undefined) return [];
  const records = readObject(data, 'paymentBankPage: data 不是对象').records;
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) throw new Error('paymentBankPage: records 不是数组');
  return records.map((r) => {
    const bank = PaymentBankModel.fromJson(r as JsonObject);
    if (bank.bankName == null) bank.bankName = '';
    return bank;
  });
}

interface BankSearch {
  keyword: string;
  bankNum: string;
}

/** Picks the payee's bank branch, searched by name and by bank number. */
export function PayMentBankPicker({ onSelected }: PayMentBankPickerProps) {
  const search = useRef<BankSearch>({ keyword: '', bankNum: '' });
  const [chosen, setChosen] = useState<PaymentBankModel | null>(null);

  // Any errCode ("401" too) is only shown: this list does not send the user to sign in.
  const _requestPaymentBank: ListRequest<BankSearch, PaymentBankModel> = (f, pageIndex, pageSize, wanted) =>
    ask('url_paymentBank', {
      body: { keyword: f.keyword, bankNum: f.bankNum, pageIndex, pageSize },
      read: readBanks,
      signIn: false,
      wanted,
      onFault: (e) => CrashReporter.reportError(e),
    });

  const list = useFilteredPages({ filter: () => search.current, request: _requestPaymentBank });

  // A choice that the shown rows no longer hold is dropped, so only a visible branch can be confirmed.
  useEffect(() => {
    setChosen((c) => (c && list.rows.includes(c) ? c : c && findSame(list.rows, c)));
  }, [list.rows]);

  const onSearch = (patch: Partial<BankSearch>) => {
    search.current = { ...search.current, ...patch };
    list.reload();
  };

  const _sureBtn = () => {
    if (list.rows.length > 0) {
      if (chosen) onSelected(chosen.bankName ?? '');
      else toast('请选择任意一项');
    }
    goBack();
  };

  const fieldWidth = SizeFit.screenWidth - px(150);
  return (
    <div className="bank-picker" data-testid="bank-picker">
      <div className="bank-picker-toolbar">
        <div className="bank-picker-row">
          <span className="bank-picker-label">名称关键词</span>
          <WSearchBar
            width={fieldWidth}
            hintText="银行名称搜索"
            onChanged={(t) => onSearch({ keyword: t })}
            onEditingComplete={() => {}}
          />
        </div>
        <div className="bank-picker-row">
          <span className="bank-picker-label">行号</span>
          <WSearchBar
            width={fieldWidth}
            hintText="银行行号搜索"
            onChanged={(t) => onSearch({ bankNum: t })}
            onEditingComplete={() => {}}
          />
        </div>
      </div>
      <PagedListView
        className="bank-picker-list"
        list={list}
        rowKey={(b, i) => b.id ?? `row-${i}`}
        renderItem={(bank) => (
          <PayMentBankItem model={bank} selected={bank === chosen} onChanged={() => setChosen(bank)} />
        )}
      />
      <div className="bank-picker-sure">
        <button type="button" onClick={_sureBtn}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The same branch among new rows (a search that found it again), by its id. */
function findSame(rows: PaymentBankModel[], c: PaymentBankModel): PaymentBankModel | null {
  if (c.id == null) return null;
  return rows.find((r) => r.id === c.id) ?? null;
}

/**
 * The fee form's "开户银行": the picker in a centred dialog (90 % × 85 % of the screen) that a tap
 * outside closes; resolves once the dialog has closed.
 */
export function showPayMentBankPicker(onSelected: (bankName: string) => void): Promise<void> {
  return showDialog(() => <PayMentBankPicker onSelected={onSelected} />, {
    barrierDismissible: true,
    bodyClassName: 'bank-picker-dialog',
  }).then(() => undefined);
}
