import { Clipboard } from '@capacitor/clipboard';
import { usePageLife } from '../../../../core/router/Routers';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { FileModel } from '../../../../core/model/loan';
import type { JsonObject } from '../../../../core/model/record';
import { debugPrint } from '../../../../utils/debugLog';
import { ask } from '../../../../core/network/ask';
import { showDialog } from '../../../../core/router/dialogs';
import { localFileName } from '../../../../utils/FilePathUtil';
import { toast } from '../../../../utils/toast';
import { askOnce } from '../../../shared/askOnce';
import { sayFailure } from '../../../shared/useRequest';
import { attachmentAddress, downloadAttachment, openAttachment } from '../../../shared/attachmentFiles';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { datePart, markerTone, stateWidget } from './feeStyles';

/** The keys a payment card reads of its record (fee and goods-payment applications). */
export interface PaymentRecord {
  skdwmc?: string;
  sqrq?: string;
  sqfkje?: unknown;
  sqdbh?: string;
  state?: string;
  haveFile?: string;
  sqr?: string;
}

/** What differs between the fee card and the goods-payment card. */
export interface PaymentCardConfig<M extends PaymentRecord> {
  /** The amount row's label: "费用金额". */
  amountLabel: string;
  /** The sign before the amount: its currency's. */
  amountSign: (model: M) => string;
  /** The amount's text. */
  amountText: (model: M) => string;
  /** `typeName` and `fileType` of the file-list body: "费用申请单". */
  fileTypeName: string;
  /** A tap on the card: opens the detail with the card's list code. */
  open: (model: M, code: number) => void;
}

/** A record as the card lists read it: the fall-backs the card shows are in it. */
export type PaymentCardRecord<M extends PaymentRecord> = M & {
  haveFile: string;
  skdwmc: string;
  sqdbh: string;
  state: string;
};

/** The fall-backs every payment card shows, written into the record as its list reads it. */
export function readPaymentRecord<M extends PaymentRecord>(model: M): PaymentCardRecord<M> {
  model.haveFile ??= '0';
  model.skdwmc ??= '';
  model.sqfkje ??= 0;
  model.sqdbh ??= '';
  model.state ??= '审核中';
  return model as PaymentCardRecord<M>;
}

/** `haveFile` as a whole number; any other text counts as 0. */
export function fileKindOf(haveFile: string | undefined): number {
  const t = (haveFile ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** The long press on an application number: copies it and says "复制成功". */
export async function copyApplicationNumber(model: { sqdbh?: string }): Promise<void> {
  model.sqdbh ??= '';
  try {
    await Clipboard.write({ string: model.sqdbh });
    toast('复制成功');
  } catch (e) {
    debugPrint(String(e));
  }
}

/** `keepFirstReceiptFile`: the first file of a file-list answer, or null for none. */
export function keepFirstReceiptFile(data: unknown): FileModel | null {
  if (!Array.isArray(data)) return null;
  const files = (data as JsonObject[]).map((j) => FileModel.fromJson(j));
  return files[0] ?? null;
}

interface Receipt {
  file: FileModel;
  url: string;
}

// one file list per application while the list holds its record: a card drawn again by a scroll
// takes the answer already come
const askReceipt = askOnce<PaymentRecord, Receipt | null>();

const LONG_PRESS_MS = 500;

/** A long press runs `onLongPress`; the click that ends it is swallowed. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onClickCapture: (e: { stopPropagation(): void }) => {
      if (fired.current) {
        fired.current = false;
        e.stopPropagation();
      }
    },
  };
}

function _pickMenu(fileName: string, address: string, wanted: () => boolean) {
  const localName = address === '' ? '' : localFileName(address);
  void showDialog<'download' | 'open'>(
    (close) => (
      <div className="fee-menu">
        <button type="button" onClick={() => close('download')}>
          下载
        </button>
        <button type="button" onClick={() => close('open')}>
          预览
        </button>
      </div>
    ),
    { bodyClassName: 'fee-menu-body', label: fileName || '银行回单' },
  ).then((choice) => {
    // the receipt's address is "" until the file list named a stored object
    if (!choice || address === '') return;
    if (choice === 'download') void downloadAttachment(address, localName);
    else void openAttachment(address, localName, wanted, '预览失败');
  });
}

/** The card of one payment application with its bank receipt (银行回单); its record is read by `readPaymentRecord`. */
export function PaymentCard<M extends PaymentRecord>({
  model,
  code,
  config,
}: {
  model: PaymentCardRecord<M>;
  code: number;
  config: PaymentCardConfig<M>;
}) {
  const kind = fileKindOf(model.haveFile);
  const [receipt, setReceipt] = useState<Receipt>(
    () => askReceipt.answerOf(model) ?? { file: new FileModel(), url: '' },
  );
  const cfg = useRef(config);
  cfg.current = config;
  const life = usePageLife();

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the card is made
  useEffect(() => {
    if (kind <= 0) return;
    return askReceipt.ask(
      model,
      (answered) => {
        const _requestFileList = () =>
          ask(kind === 1 ? 'url_paymentFileList' : 'url_sourceFileList', {
            // built at each send, so a repeat after sign-in takes the card's config of then
            body: () => ({
              typeName: cfg.current.fileTypeName,
              fileType: cfg.current.fileTypeName,
              id: model.sqdbh,
              sqr: model.sqr ?? null,
            }),
            read: (data) => {
              const first = keepFirstReceiptFile(data);
              return first && { file: first, url: attachmentAddress(first.bucketName, first.fileUrl) ?? '' };
            },
          }).then(answered, sayFailure);
        _requestFileList();
      },
      (got) => got && setReceipt(got),
    );
  }, []);

  const press = useLongPress(() => void copyApplicationNumber(model));
  receipt.file.fileName ??= '';
  const fileName = receipt.file.fileName;

  let receiptRow: ReactNode = null;
  if (kind > 0)
    receiptRow = (
      <button
        type="button"
        className="fee-card-receipt wrap-row tap-area"
        onClick={(e) => {
          e.stopPropagation();
          _pickMenu(fileName, receipt.url, life.isOpen);
        }}
      >
        <span>银行回单</span>
        <span className="fee-card-receipt-name">{fileName}</span>
      </button>
    );

  return (
    // a tap anywhere opens the card; the rows are its button, beside (not around) 银行回单
    <div
      className={kind > 0 ? 'fee-card fee-card-receipted' : 'fee-card'}
      onClick={() => config.open(model, code)}
    >
      <div
        role="button"
        tabIndex={0}
        className="fee-card-main"
        onKeyDown={(e) => e.key === 'Enter' && config.open(model, code)}
      >
        <div className={`fee-card-row wrap-row fee-card-top fee-marker-${markerTone(code, model.state)}`}>
          <span className="fee-card-payee">{model.skdwmc}</span>
          <AutoSizeText className="fee-card-date" text={datePart(model.sqrq)} maxSize={14} minSize={11} />
        </div>
        <div className="fee-card-row wrap-row">
          <span className="fee-card-label">{config.amountLabel}</span>
          <span className="fee-card-amount">
            <span className="fee-card-amount-sign">{config.amountSign(model)}</span>
            {config.amountText(model)}
          </span>
        </div>
        <div className="fee-card-row wrap-row">
          <span className="fee-card-label">
            申请单编号
            {code === 0 && stateWidget(model.state)}
          </span>
          <span className="fee-card-number" {...press}>
            {model.sqdbh}
          </span>
        </div>
      </div>
      {receiptRow}
    </div>
  );
}
