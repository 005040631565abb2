import { Checkbox } from 'antd-mobile';
import type { InvoiceModel } from '../../../../core/model/invoice';
import { Routers } from '../../../../core/router/Routers';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { datePart } from '../payments/feeStyles';
import { getState, invoiceStateColors, statusPicture } from './invoiceRules';
import './invoice.css';

export interface InvoiceItemProps {
  /** The folder's own row record. */
  invoice: InvoiceModel;
  tick: boolean;
  onTick: (value: boolean | undefined) => void;
}

/** The payment-state badge; none when the state is empty. */
function stateWidget(state: string) {
  if (state === '') return null;
  const { color, background } = invoiceStateColors(state);
  return (
    <span className="invoice-state-badge" style={{ color, background }} data-testid="invoice-state">
      <AutoSizeText text={state} maxSize={13} minSize={11} />
    </span>
  );
}

/** One cost invoice of the folder: tick, seller, date, code and number, status picture, amount, state. */
export function InvoiceItem({ invoice, tick, onTick }: InvoiceItemProps) {
  const picture = statusPicture(invoice.invoiceStatus);
  const open = () => void Routers.pushNamed('/invoice_folder_detail', invoice.id ?? '');

  const buildHeader = () => (
    <div className="invoice-item-header">
      {/* keeps a tap on the box from opening the detail; the library draws its input hidden, so
          the drawn box is the check box a screen reader and a keyboard meet */}
      <span
        className="invoice-item-tick"
        role="checkbox"
        aria-checked={tick}
        aria-label="选择"
        tabIndex={0}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key !== ' ' && e.key !== 'Enter') return;
          e.preventDefault();
          e.stopPropagation();
          onTick(!tick);
        }}
      >
        <Checkbox checked={tick} onChange={(v) => onTick(v)} />
      </span>
      <span className="invoice-item-seller">{invoice.sellerName ?? ''}</span>
      <AutoSizeText
        className="invoice-item-date"
        text={datePart(invoice.invoiceDate)}
        maxSize={14}
        minSize={11}
      />
    </div>
  );

  // the card's button is its body, beside (not around) the tick box
  const buildBody = () => (
    <div
      className="invoice-item-body wrap-row"
      role="button"
      tabIndex={0}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      <div className="invoice-item-numbers">
        <div className="invoice-item-row wrap-row">
          <span className="invoice-item-label">发票代码</span>
          <span className="invoice-item-code">{invoice.invoiceCode ?? ''}</span>
        </div>
        <div className="invoice-item-row wrap-row">
          <span className="invoice-item-label">发票号码</span>
          <span className="invoice-item-no">{invoice.invoiceNo ?? ''}</span>
          {stateWidget(getState(invoice))}
        </div>
      </div>
      <div
        className="invoice-item-picture"
        data-picture={picture}
        style={picture ? { backgroundImage: `url(${picture})` } : undefined}
      >
        <span className="invoice-item-amount">
          <b className="invoice-item-sign">
            {AmountHandleTool.currencySign(invoice.foreignCurrencyType ?? '')}
          </b>
          {AmountHandleTool.formatAmount2StringAsFixed2(invoice.invoiceAmount ?? 0)}
        </span>
      </div>
    </div>
  );

  return (
    <div className="invoice-item" onClick={open}>
      <div className="invoice-item-main">
        {buildHeader()}
        {buildBody()}
      </div>
      <div className="invoice-item-strip" />
    </div>
  );
}
