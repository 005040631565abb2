// not a React hook: it builds the nested region list
import { useCascaderAreaData as cascaderAreaData } from '@vant/area-data';
import { CascadePicker, Radio } from 'antd-mobile';
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { ask, isRefusal } from '../../../core/network/ask';
import type { Account2Phone } from '../../../core/model/account';
import { debugPrint } from '../../../utils/debugLog';
import type { Params } from '../../../core/network/HttpUtil';
import { showSheet } from '../../../core/router/dialogs';
import { showOverlay } from '../../../core/router/overlay';
import { usePageLife } from '../../../core/router/Routers';
import { toast } from '../../../utils/toast';
import { LinearGradientButton } from '../../shared/LinearGradientButton';
import { px } from '../../shared/SizeFit';
import { TitleBar } from '../../shared/TitleBar';
import { useAction, sayFailure, useQuery } from '../../shared/useRequest';
import { SelectContryPage } from './SelectContryPage';
import './JoinUsPage.css';
import { requestAccountInfo } from '../../../core/requests/accountInfo';

/**
 * Does three jobs: the starting value of `area`, the text shown in the empty row and the message
 * when no region is chosen. `validateApply` and the row's styling compare against it, so all uses
 * must share this constant.
 */
const REGION_PLACEHOLDER = '请选择所在地区';
const COUNTRY_PLACEHOLDER = '请选择主要出口国家/地区';
const NO_PHONE = '暂无';

/**
 * Built when the picker is first rendered and then reused for the life of the module, because
 * converting the whole region tree again would give the same list.
 */
let regionOptions: CascadePickerOption[] | null = null;
function regions(): CascadePickerOption[] {
  type Node = { text: string; value: string; children?: Node[] };
  // Renames `text` to `label` at each level by calling itself on the children. A node without
  // children keeps `children` undefined, which marks it as the last level.
  const map = (n: Node): CascadePickerOption => ({
    label: n.text,
    value: n.value,
    children: n.children?.map(map),
  });
  regionOptions ??= (cascaderAreaData() as Node[]).map(map);
  return regionOptions;
}

/** The province/city/district picker; the three names of the chosen place, or undefined. */
export function showRegionPicker(): Promise<string[] | undefined> {
  // Resolves through `close`: confirming passes the names, and closing without confirming passes
  // nothing. `pickRegion` treats both undefined cases alike.
  return showOverlay<string[]>(
    (close) => (
      <CascadePicker
        visible
        getContainer={null}
        options={regions()}
        defaultValue={['110000']}
        confirmText="确定"
        cancelText="取消"
        popupClassName="join-region-picker"
        onConfirm={(_value, extend) => {
          // Empty slots and empty labels are dropped before counting. 北京市, 北京城区 and 东城区 make three
          // and are returned; a place with just two names yields undefined, as if nothing had been
          // chosen.
          const names = extend.items.map((i) => (i ? String(i.label) : '')).filter((n) => n !== '');
          close(names.length === 3 ? names : undefined);
        }}
        onClose={() => close()}
      />
    ),
    { kind: 'dialog', barrierColor: 'transparent', barrierDismissible: false, name: '/region_picker' },
  );
}

/**
 * The entries in the shape that `validateApply` and `applyBody` take. The countries are already
 * joined into one string here, while the page itself holds them as a list.
 */
export interface AccountApplyForm {
  cusName: string;
  cusType: number;
  contactPerson: string;
  contactPhone: string;
  /**
   * Stays the typed text, such as '12.5'; it is never turned into a number on the way to the
   * request.
   */
  exportAmount: string;
  exportProduct: string;
  exportCountry: string;
  /**
   * 1 for 是 and 2 for 否, as the radio pair gives it; `applyBody` converts it.
   */
  insured: number;
  area: string;
  addr: string;
}

/** The first failed check's message, in the form's order; null when all pass. */
export function validateApply(f: AccountApplyForm): string | null {
  // Checks length without trimming, so spaces count as an entry. The phone and the detailed
  // address aren't checked: an account may have no phone, and the address may stay empty.
  if (f.cusName.length === 0) return '请输入公司名称';
  if (f.contactPerson.length === 0) return '请输入联系人';
  if (f.exportAmount.length === 0) return '请输入年出口额';
  if (f.exportProduct.length === 0) return '出口产品不能为空';
  if (f.exportCountry === '') return COUNTRY_PLACEHOLDER;
  // An untouched region holds the placeholder rather than an empty string, so the test is for
  // equality with it.
  if (f.area === REGION_PLACEHOLDER) return REGION_PLACEHOLDER;
  return null;
}

/** The application body, keys in the back end's order. */
export function applyBody(f: AccountApplyForm) {
  // The insurance answer is converted by remainder: 1 % 2 = 1 for yes and 2 % 2 = 0 for no. This
  // relies on the form using just 1 and 2. The other values pass through unchanged.
  return {
    accountApply: {
      cusName: f.cusName,
      cusType: f.cusType,
      contactPerson: f.contactPerson,
      contactPhone: f.contactPhone,
      exportAmount: f.exportAmount,
      exportProduct: f.exportProduct,
      exportCountry: f.exportCountry,
      whetherInsured: f.insured % 2,
      area: f.area,
      addr: f.addr,
    },
  };
}

function Field({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    // the region row opens its picker from the label too
    <div className="join-field" onClick={onTap}>
      <div className="join-label">{label}</div>
      {children}
    </div>
  );
}

/** One of the form's two-way questions: the answer is 1 or 2. */
function PairChoice({
  value,
  labels,
  onChange,
}: {
  value: number;
  labels: [string, string];
  onChange: (v: number) => void;
}) {
  // The radio group's value type also allows strings, so `Number` makes sure the caller gets a
  // number that fits its numeric field.
  return (
    <Radio.Group value={value} onChange={(v) => onChange(Number(v))}>
      <Radio value={1} className="join-radio">
        {labels[0]}
      </Radio>
      <Radio value={2} className="join-radio">
        {labels[1]}
      </Radio>
    </Radio.Group>
  );
}

function TextInput({
  value,
  hint,
  onChange,
  half = false,
  inputMode,
}: {
  value: string;
  hint: string;
  onChange: (v: string) => void;
  half?: boolean;
  /**
   * Suggests a keyboard with a decimal key; it doesn't restrict what can be typed, and the value
   * remains a string.
   */
  inputMode?: 'decimal';
}) {
  // A controlled input: the text shown is `value`, so a keystroke appears once the parent has
  // stored it and rendered again.
  return (
    <input
      className={half ? 'join-input join-input-half' : 'join-input'}
      value={value}
      inputMode={inputMode}
      placeholder={hint}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** What the page holds: the entries, whether the account has a phone, the chosen countries. */
interface JoinForm {
  cusName: string;
  cusType: number;
  contactPerson: string;
  phone: string;
  /**
   * Kept separately from an empty `phone`: true means the account answer had no phone record. It
   * switches the field to "暂无" and makes the form send an empty number.
   */
  phoneMissing: boolean;
  exportAmount: string;
  exportProduct: string;
  /**
   * A list so that the chips can be drawn one by one; it is joined with commas for validation and
   * sending.
   */
  countries: string[];
  insured: number;
  area: string;
  addr: string;
}

/**
 * Leaves out the fields that the user doesn't type or pick directly: the phone pair comes from the
 * account, and the countries have their own change.
 */
type Entries = Omit<JoinForm, 'phone' | 'phoneMissing' | 'countries'>;

/**
 * The mapped type makes one variant per field, tying each field to its own value type: `cusType`
 * goes with a number, `area` with a string.
 */
type JoinChange =
  | { [K in keyof Entries]: { type: 'entered'; field: K; value: Entries[K] } }[keyof Entries]
  /** The account's phone record: its number, company and name fill the form; none leaves "暂无". */
  | { type: 'account'; a2p: Account2Phone | null | undefined }
  | { type: 'countries'; names: string[] };

/**
 * Both two-way questions start on their first answer, 1. `phoneMissing` starts false, so the phone
 * field is blank rather than "暂无" until the account answer arrives.
 */
const joinStart: JoinForm = {
  cusName: '',
  cusType: 1,
  contactPerson: '',
  phone: '',
  phoneMissing: false,
  exportAmount: '',
  exportProduct: '',
  countries: [],
  insured: 1,
  area: REGION_PLACEHOLDER,
  addr: '',
};

/**
 * Returns a new object for each change and leaves the old one untouched, as React compares
 * references to decide whether to render again.
 */
function joinChange(f: JoinForm, c: JoinChange): JoinForm {
  switch (c.type) {
    case 'entered':
      return { ...f, [c.field]: c.value };
    case 'account': {
      const a = c.a2p;
      // Without a record just the phone pair changes; a company or contact name already entered
      // stays.
      if (!a) return { ...f, phoneMissing: true, phone: '' };
      // With a record all three values are replaced, and one that the record lacks becomes an
      // empty string.
      return {
        ...f,
        phoneMissing: false,
        phone: a.phone ?? '',
        cusName: a.company_name ?? '',
        contactPerson: a.name ?? '',
      };
    }
    case 'countries':
      return { ...f, countries: c.names };
  }
}

/** 诚邀加盟: the trade-account application. */
export default function JoinUsPage() {
  const [s, dispatch] = useReducer(joinChange, joinStart);
  const { cusName, contactPerson, phone, phoneMissing, exportAmount, exportProduct, addr } = s;
  const { cusType, insured, area, countries } = s;
  // Called with a field name, it returns the change handler for that field. The cast is needed
  // because TypeScript can't match a generic `K` with a single variant of the union.
  const enter =
    <K extends keyof Entries>(field: K) =>
    (value: Entries[K]) =>
      dispatch({ type: 'entered', field, value } as JoinChange);
  // The region to fall back on when the picker closes without a full place: the last choice, or
  // the placeholder before the first one.
  const lastArea = useRef(REGION_PLACEHOLDER);
  const life = usePageLife();
  // one application per tap; its success closes this page only
  const applying = useAction(
    (body: Params) => ask('url_accountApply', { body, read: () => true }),
    (e) => (isRefusal(e) ? sayFailure(e) : toast('保存失败')),
  );
  // the latest entries, for a repeat after a renewed sign-in
  const form = useRef<AccountApplyForm | null>(null);
  // Rebuilt on each render, so code that reads the ref later gets the current entries rather than
  // those of an older closure. Countries are joined without spaces: 美国 and 日本 become '美国,日本'.
  form.current = {
    cusName,
    cusType,
    contactPerson,
    // without a bound phone the field shows "暂无", which is no number to send
    contactPhone: phoneMissing ? '' : phone,
    exportAmount,
    exportProduct,
    exportCountry: countries.join(','),
    insured,
    area,
    addr,
  };

  // the bound phone's record fills the form's first lines
  const account = useQuery(null, (_, wanted) => requestAccountInfo({ wanted }), { tell: 'refusal' }).data;
  // Runs when the query's data changes. Until there is an answer `account` is empty and nothing is
  // dispatched, so a pending or failed query isn't mistaken for an account without a phone.
  useEffect(() => {
    if (account) dispatch({ type: 'account', a2p: account.account2Phone });
  }, [account]);

  const _requestAccountApply = async () => {
    const f = form.current;
    if (!f) return;
    // A successful request yields true through `read`. Undefined means there was no such result,
    // so the page stays open with its entries and no success message appears.
    if ((await applying.run(applyBody(f))) === undefined) return;
    toast('保存成功');
    life.closeSelf();
  };

  const _accountApplyAction = () => {
    const f = form.current;
    if (!f) return;
    // Validates the same ref that the request is built from, so what was checked is what gets
    // sent. The first failed check is shown and nothing is requested.
    const message = validateApply(f);
    if (message) {
      toast(message);
      return;
    }
    _requestAccountApply();
  };

  const showSelectContry = async () => {
    const chosen = await showSheet<string[]>(
      (close) => (
        <div className="join-country-sheet">
          <SelectContryPage onSave={(names) => close(names)} />
        </div>
      ),
      { bodyStyle: { background: 'transparent' }, round: false },
    );
    // The page may have closed while the sheet was open; its choice is then dropped.
    if (!life.isOpen()) return;
    // Saving returns an array, even an empty one, which clears the selection. Closing the sheet
    // another way returns no array, and the earlier countries stay.
    const names = Array.isArray(chosen) ? chosen : countries;
    const text = names.join(',');
    debugPrint(text);
    dispatch({ type: 'countries', names });
  };

  const pickRegion = async () => {
    const names = await showRegionPicker();
    // The same guard as for the countries: no update once the page has closed during the wait.
    if (!life.isOpen()) return;
    // The names are joined with spaces, giving for example '北京市 北京城区 东城区'. Without a full place
    // the previous region is written again, so cancelling never empties the row.
    const next = names ? names.join(' ') : lastArea.current;
    lastArea.current = next;
    enter('area')(next);
  };

  // The phone input is disabled and shows the account's number or "暂无". The country chips use the
  // name as their key, so names in the list need to be distinct. The region's tap handler sits on
  // the whole field, while the country sheet opens from its box alone.
  return (
    <div className="join-page">
      <TitleBar title="诚邀加盟" />
      <div className="join-body">
        <div className="join-card">
          <Field label="客户名称">
            <TextInput value={cusName} hint="输入公司名称" onChange={enter('cusName')} />
          </Field>
          <Field label="客户类型">
            <PairChoice value={cusType} labels={['企业', '个人']} onChange={enter('cusType')} />
          </Field>
          <div className="join-row">
            <Field label="联系人">
              <TextInput value={contactPerson} hint="输入联系人姓名" onChange={enter('contactPerson')} />
            </Field>
            <Field label="联系电话">
              <input
                className="join-input"
                value={phoneMissing ? NO_PHONE : phone}
                disabled
                aria-label="联系电话"
              />
            </Field>
          </div>
          <Field label="预计年出口额(万元)">
            <TextInput
              half
              value={exportAmount}
              inputMode="decimal"
              hint="输入年出口额"
              onChange={enter('exportAmount')}
            />
          </Field>
          <Field label="主要出口产品">
            <TextInput value={exportProduct} hint="输入出口产品" onChange={enter('exportProduct')} />
          </Field>
          <Field label="主要出口国家/地区(可多选)">
            <button type="button" className="join-box" onClick={() => void showSelectContry()}>
              {countries.length > 0 ? (
                <span className="join-chips">
                  {countries.map((n) => (
                    <span key={n} className="join-chip">
                      {n}
                    </span>
                  ))}
                </span>
              ) : (
                <span className="join-placeholder">{COUNTRY_PLACEHOLDER}</span>
              )}
              <img className="join-box-icon" src="images/home/icon_address.png" alt="" />
            </button>
          </Field>
          <Field label="是否投信保">
            <PairChoice value={insured} labels={['是', '否']} onChange={enter('insured')} />
          </Field>
          <Field label="所在地区" onTap={() => void pickRegion()}>
            <div className="join-box" role="button" aria-label="所在地区">
              <span className={area === REGION_PLACEHOLDER ? 'join-placeholder' : 'join-region'}>{area}</span>
              <img className="join-box-icon" src="images/home/icon_address.png" alt="" />
            </div>
          </Field>
          <Field label="详细地址">
            <TextInput value={addr} hint="输入详细地址" onChange={enter('addr')} />
          </Field>
          <div className="join-submit">
            <LinearGradientButton
              text="提交"
              textColor="#FFFFFF"
              radius={px(5)}
              height={px(45)}
              fontSize={px(16)}
              width="100%"
              onClick={_accountApplyAction}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
JoinUsPage.pageName = 'JoinUsPage';
