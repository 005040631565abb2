import { useEffect, useRef, useState } from 'react';
import { FeeApplicationInfo } from '../../../../core/model/fee';
import {
  FeeCostInvoiceDetailModel,
  type FeeCostInvoiceModel,
  feeInvoiceFromCostInvoice,
  applyFeeSaveForm,
  feeSaveBody,
} from '../../../../core/model/feeInvoice';
import type { InvoiceModel } from '../../../../core/model/invoice';
import { isJsonObject, type JsonObject } from '../../../../core/model/record';
import { handleAdmin } from '../../../../core/network/envelopes';
import { debugPrint } from '../../../../core/network/debugLog';
import { HttpUtil } from '../../../../core/network/HttpUtil';
import { showAlert } from '../../../../core/router/dialogs';
import { usePageLife, useRoute } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { AmountHandleTool, parseNumberText } from '../../../../utils/AmountHandleTool';
import { toast, toastRequestError } from '../../../../utils/toast';
import { showPayMentBankPicker } from '../../../shared/PayMentBankPicker';
import { TitleBar } from '../../../shared/TitleBar';
import { TopHeader } from '../../../shared/TopHeader';
import { ending, useSendGuard } from '../../../shared/useSendGuard';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { invoiceStatusText, WrapValue } from './FeeDetailCards';
import { showFeePayAlert } from './FeePayAlert';
import { requestFeeDetail, requestPayBatchInfo } from './feeRequests';
import { datePart, doubleText, textStyle } from './feeStyles';
import './fee.css';
import './FeeDetail.css';
import './FeeDetailDirectSave.css';

export const PAY_WAYS = ['电汇', '倒交', '现金', '本票', '支票', '汇票', 'EDI', '网银'] as const;
export const CURRENCIES = ['RMB', 'USD', 'EUR', 'HKD', 'AUD', 'GBP', 'JPY', 'CAD', 'SGD', 'NZD'] as const;
export const SUPPLY_STATES = ['后期提供', '已提供'] as const;

/** The selections' starting values, taken from the loaded head where it has them. */
export function startSelections(head: Pick<FeeApplicationInfo, 'fymc' | 'fkfs' | 'wbbb'> | undefined) {
  const or = (v: string | undefined, d: string) => (v !== undefined && v !== '' ? v : d);
  return {
    feeNameText: or(head?.fymc, '国外运费'),
    payWayText: or(head?.fkfs, '倒交'),
    currencyText: or(head?.wbbb, 'RMB'),
  };
}

/** Absent texts shown by the form become "" in the head, an absent amount 0.0. */
export function fillHead(h: FeeApplicationInfo): FeeApplicationInfo {
  h.skdwmc ??= '';
  h.sh ??= '';
  h.cnaps_code ??= '';
  h.skdwkhyh ??= '';
  h.skdwyhzh ??= '';
  h.bz ??= '';
  h.sqfkje ??= 0;
  return h;
}

/** Absent values the form shows of the invoice are stored back: "" number, 0.0 amounts, status -1. */
export function fillInvoice(inv: InvoiceModel): InvoiceModel {
  inv.invoiceNo ??= '';
  inv.invoiceAmount ??= 0;
  inv.appForeignAmount ??= 0;
  inv.invoiceStatus ??= -1;
  return inv;
}

/** Whether the invoice has a foreign amount to edit: a currency other than "RMB". */
export const isForeignInvoice = (inv: InvoiceModel) =>
  inv.foreignCurrencyType !== undefined && inv.foreignCurrencyType !== 'RMB';

/**
 * Why an amount field's text cannot be saved, or null. The save carries a floating-point number,
 * so digits that number cannot hold (12345678901234567890 would go out as 12345678901234567000)
 * are refused rather than changed.
 */
export function amountRefusal(field: string, text: string): string | null {
  let typed: ReturnType<typeof parseNumberText>;
  try {
    typed = parseNumberText(text);
  } catch {
    return `请输入正确的${field}`;
  }
  const sent = Number(text.trim());
  if (!Number.isFinite(sent) || !typed.equals(String(sent))) return `${field}位数过多`;
  return null;
}

function Select({
  label,
  items,
  value,
  onPick,
}: {
  label: string;
  items: readonly string[];
  value: string;
  onPick: (v: string) => void;
}) {
  return (
    <select
      className="save-select"
      aria-label={label}
      disabled={items.length === 0}
      value={items.includes(value) ? value : ''}
      onChange={(e) => onPick(e.target.value ?? '')}
    >
      {!items.includes(value) && <option value="" disabled hidden />}
      {items.map((it) => (
        <option key={it} value={it}>
          {it}
        </option>
      ))}
    </select>
  );
}

const Star = () => <span className="save-star">*</span>;

/** A labelled one-line field; `numeric` brings up the number keyboard, `big` writes 15 design px. */
function InputField({
  label,
  required = false,
  hint,
  value,
  onChange,
  numeric = false,
  big = false,
  tall = false,
}: {
  label: string;
  required?: boolean;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  numeric?: boolean;
  big?: boolean;
  tall?: boolean;
}) {
  return (
    <label className="fee-field save-field">
      <div className={textStyle}>
        {label}
        {required && <Star />}
      </div>
      <input
        className={`save-input${big ? ' save-input-15' : ''}${tall ? ' save-input-tall' : ''}`}
        inputMode={numeric ? 'numeric' : undefined}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}
const Divider = () => <div className="fee-divider" />;

/** The editing form of one fee application with one cost invoice; saves, then offers to pay. */
export function FeeDetailDirectSaveContent({
  sqdbh,
  invoiceModel,
}: {
  sqdbh: string;
  invoiceModel: InvoiceModel;
}) {
  const routeId = useRoute().id;
  const life = usePageLife();
  const saving = useSendGuard();
  const [showSave, setShowSave] = useState(true);
  const [supplyStatusText, setSupplyStatusText] = useState('后期提供');
  const [feeNameText, setFeeNameText] = useState('国外运费');
  const [payWayText, setPayWayText] = useState('倒交');
  const [currencyText, setCurrencyText] = useState('RMB');
  const [bankName, setBankName] = useState('');
  const [, setDetailModel] = useState(() => new FeeCostInvoiceDetailModel());
  const [ywFysqd, setYwFysqd] = useState(() => fillHead(new FeeApplicationInfo()));
  const [account, setAccount] = useState('');
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const [foreignAmount, setForeignAmount] = useState('');
  const invoiceList = useRef<FeeCostInvoiceModel[]>([]);
  const [fymcList, setFymcList] = useState<string[]>([]);
  // the invoice's absent values are stored back once, as the form first shows it
  useState(() => fillInvoice(invoiceModel));

  // a repeat after sign-in builds the body from the form as it is then
  const form = useRef({ ywFysqd, account, bankName, amount, remark, feeNameText, payWayText, currencyText });
  form.current = { ywFysqd, account, bankName, amount, remark, feeNameText, payWayText, currencyText };
  const supply = useRef({ supplyStatusText, foreignAmount });
  supply.current = { supplyStatusText, foreignAmount };

  const _initTextController = (head: FeeApplicationInfo) => {
    fillHead(head);
    setBankName(head.skdwkhyh ?? '');
    setAccount(head.skdwyhzh ?? '');
    setAmount(doubleText(head.sqfkje ?? 0));
    setRemark(head.bz ?? '');
    invoiceModel.appForeignAmount ??= 0;
    setForeignAmount(doubleText(invoiceModel.appForeignAmount));
    const s = startSelections(head);
    setFeeNameText(s.feeNameText);
    setPayWayText(s.payWayText);
    setCurrencyText(s.currencyText);
  };

  const _requestFeeDetail = () =>
    requestFeeDetail(
      sqdbh,
      life.live((detail) => {
        setDetailModel(detail);
        if (detail.ywFysqd) {
          setYwFysqd(detail.ywFysqd);
          _initTextController(detail.ywFysqd);
        }
      }),
    );

  const _requestFymcList = () =>
    HttpUtil.post(
      'url_fymcList',
      () => {},
      life.live((answer) =>
        handleAdmin(answer, null, (data) => {
          const names = Array.isArray(data)
            ? data.map((d) => (isJsonObject(d) && typeof d.fymc_dl === 'string' ? d.fymc_dl : ''))
            : [];
          setFymcList(names);
        }),
      ),
    );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the form loads once, when it opens
  useEffect(() => {
    _requestFeeDetail();
    _requestFymcList();
  }, []);

  const _payAction = (phone: string, number: string) => showFeePayAlert(phone, [number], routeId);

  const _requestPayBatchInfo = (number: string) =>
    requestPayBatchInfo(
      number,
      life.live((phone) => _payAction(phone, number)),
    );

  const _saveSuccessPay = (number: string) =>
    void showAlert({
      title: '提示',
      content: (
        <div className="save-offer">
          费用申请单已保存，是否立即提交支付
          <br />
        </div>
      ),
      onConfirm: () => _requestPayBatchInfo(number),
    });

  /** The save body from the form; null (and a toast naming the field) when an amount is refused. */
  const getHandleParamer = (): JsonObject | null => {
    const f = form.current;
    const s = supply.current;
    const refusal =
      amountRefusal('费用金额', f.amount) ??
      (isForeignInvoice(invoiceModel) ? amountRefusal('发票外币金额', s.foreignAmount) : null);
    if (refusal !== null) {
      toast(refusal);
      return null;
    }
    try {
      applyFeeSaveForm(f.ywFysqd, {
        bankAccount: f.account,
        chosenBank: f.bankName,
        amountText: f.amount,
        remarks: f.remark,
        fymc: f.feeNameText,
        fkfs: f.payWayText,
        wbbb: f.currencyText,
      });
      const line = feeInvoiceFromCostInvoice(invoiceModel, {
        supplied: s.supplyStatusText === '已提供',
        foreignAmountText: s.foreignAmount,
      });
      invoiceList.current = [line];
      return feeSaveBody(f.ywFysqd, line);
    } catch (e) {
      debugPrint(String(e));
      return null;
    }
  };

  const _saveCostApply = () =>
    saving.press((done) => {
      const body = getHandleParamer();
      if (body === null) {
        done();
        return;
      }
      HttpUtil.post(
        'url_saveCostApplyForm',
        ending(done, life.live(toastRequestError)),
        ending(
          done,
          life.live((answer) =>
            handleAdmin(answer, _saveCostApply, (data) => {
              toast('编辑成功');
              setShowSave(false);
              if (typeof data === 'string') _saveSuccessPay(data);
            }),
          ),
        ),
        body,
      );
    });

  const _pickPaymentBank = () =>
    setTimeout(
      () =>
        void showPayMentBankPicker(
          life.live((name) => {
            debugPrint(`选择的银行: ${name}`);
            setBankName(name);
          }),
        ),
      0,
    );

  const _payeeInfo = () => (
    <div className="fee-section-body">
      <div className="fee-field">
        <div className={textStyle}>单位名称</div>
        <WrapValue text={ywFysqd.skdwmc ?? ''} />
      </div>
      <Divider />
      <div className="fee-field">
        <div className={textStyle}>税号/海关编号</div>
        <div className="fee-value">{ywFysqd.sh ?? ''}</div>
      </div>
      <Divider />
      <div className="fee-field">
        <div className={textStyle}>支付行号</div>
        <div className="fee-value">{ywFysqd.cnaps_code ?? ''}</div>
      </div>
      <Divider />
      <InputField
        label="银行账户"
        required
        hint="输入银行账户"
        value={account}
        onChange={setAccount}
        numeric
        big
      />
      <Divider />
      <div className="fee-field">
        <div className={textStyle}>
          开户银行
          <Star />
        </div>
        <button type="button" className="save-bank" aria-label="开户银行" onClick={_pickPaymentBank}>
          <AutoSizeText text={bankName} maxSize={14} minSize={12} className="fee-value" />
        </button>
      </div>
    </div>
  );

  const _baseInfo = () => (
    <div className="fee-section-body">
      <InputField label="费用金额" required hint="输入费用金额" value={amount} onChange={setAmount} />
      <Divider />
      <div className="save-pickers">
        <div className="save-picker">
          <div className={textStyle}>费用名称</div>
          <Select label="费用名称" items={fymcList} value={feeNameText} onPick={setFeeNameText} />
        </div>
        <div className="save-picker">
          <div className={textStyle}>付款方式</div>
          <Select label="付款方式" items={PAY_WAYS} value={payWayText} onPick={setPayWayText} />
        </div>
        <div className="save-picker">
          <div className={textStyle}>币种</div>
          <Select label="币种" items={CURRENCIES} value={currencyText} onPick={setCurrencyText} />
        </div>
      </div>
      <Divider />
      <InputField label="备注" hint="请完善信息" value={remark} onChange={setRemark} />
    </div>
  );

  const _voiceInfoItem = () => (
    <div className="fee-section-body">
      <div className="fee-field">
        <div className={textStyle}>发票号码</div>
        <WrapValue text={invoiceModel.invoiceNo ?? ''} />
      </div>
      <Divider />
      <div className="fee-field">
        <div className={textStyle}>发票金额</div>
        <div className="fee-value">
          {AmountHandleTool.formatAmount2StringAsFixed2(invoiceModel.invoiceAmount ?? 0)}
        </div>
      </div>
      <Divider />
      <div className="fee-halves">
        <div className="fee-field">
          <div className={textStyle}>发票状态</div>
          <div className="save-status">{invoiceStatusText(invoiceModel.invoiceStatus)}</div>
        </div>
        <div className="fee-field">
          <div className={textStyle}>开票日期</div>
          <div className="fee-value">{datePart(invoiceModel.invoiceDate)}</div>
        </div>
      </div>
      <Divider />
      <div className="fee-halves">
        <div className="fee-field">
          <div className={textStyle}>
            发票提供状态
            <Star />
          </div>
          <Select
            label="发票提供状态"
            items={SUPPLY_STATES}
            value={supplyStatusText}
            onPick={setSupplyStatusText}
          />
        </div>
        {isForeignInvoice(invoiceModel) && (
          <InputField
            label="发票外币金额"
            required
            hint="输入外币金额"
            value={foreignAmount}
            onChange={setForeignAmount}
            numeric
            big
            tall
          />
        )}
      </div>
    </div>
  );

  return (
    <div className="fee-page">
      <TitleBar
        title="费用申请单"
        actions={
          showSave && (
            <button type="button" className="save-action" onClick={_saveCostApply}>
              保存
            </button>
          )
        }
      />
      <div className="fee-detail-body">
        <div className="fee-detail-list save-list">
          <section aria-label="收款单位信息">
            <TopHeader title="收款单位信息" />
            {_payeeInfo()}
          </section>
          <section aria-label="付款信息">
            <TopHeader title="付款信息" />
            {_baseInfo()}
          </section>
          <section aria-label="发票信息">
            <TopHeader title="发票信息" />
            {_voiceInfoItem()}
          </section>
        </div>
      </div>
    </div>
  );
}

/** "/fee_direct_save": {sqdbh, invoiceModel}. */
export default function FeeDetailDirectSave() {
  const { sqdbh, invoiceModel } = useArgument('/fee_direct_save');
  return <FeeDetailDirectSaveContent sqdbh={sqdbh} invoiceModel={invoiceModel} />;
}
FeeDetailDirectSave.pageName = 'FeeDetailDirectSave';
