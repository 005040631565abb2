/*
 * Shows the user's profile, saves the editable part and opens the phone binding or change sheet.
 * An account answer fills both the state that is drawn and the refs that handlers read later: the
 * raw account, the unmasked phone and the visitor flag. A save takes the newest form values, tells
 * its result and closes the page on success. A closed phone sheet asks for the account again,
 * which fills the form anew. Apart from this, field text is resized when an enlarged system text
 * would not fit its row.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { AccountInfo } from '../../../core/model/account';
import { ask, isRefusal } from '../../../core/network/ask';
import type { Params } from '../../../core/network/HttpUtil';
import { showSheet } from '../../../core/router/dialogs';
import { usePageLife } from '../../../core/router/Routers';
import { UmengAttr, UmengEvent } from '../../../core/umeng_string';
import { Analytics } from '../../../platform/Analytics';
import { LinearGradientButton } from '../../shared/LinearGradientButton';
import { sayFailure, useAction, useQuery } from '../../shared/useRequest';
import { px, SizeFit } from '../../shared/SizeFit';
import { useTextScale } from '../../shared/useTextScale';
import { textWidth } from '../../../utils/SizeFit';
import { TitleBar } from '../../shared/TitleBar';
import { toast } from '../../../utils/toast';
import { unfocusOnTapOutside } from '../../../utils/unfocusOnTapOutside';
import { BindPhonePage } from './BindPhonePage';
import { ChangeBindingPage } from './ChangeBindingPage';
import { maskPhone } from '../../../utils/StringUtil';
import { PhoneSheetFrame } from './PhoneSheetFrame';
import './AccountPage.css';
import { requestAccountInfo } from '../../../core/requests/accountInfo';

/**
 * `sexIndex` indexes both this list and `sexImages`, so their order must agree: 0 sends 男, 1 sends
 * 女.
 */
const sexList = ['男', '女'] as const;
/**
 * The outer index is the chosen sex; within a row the male picture comes first and the female
 * second.
 */
const sexImages = [
  ['images/member/male_selected.png', 'images/member/female_unselected.png'],
  ['images/member/male_unselected.png', 'images/member/female_selected.png'],
] as const;

function text(v: string | undefined | null): string {
  return v ?? '';
}

interface Fields {
  name: string;
  /**
   * Holds the masked number for display; the real one is kept in the `bound` ref.
   */
  phone: string;
  company: string;
  email: string;
  position: string;
  sign: string;
}

const emptyFields: Fields = { name: '', phone: '', company: '', email: '', position: '', sign: '' };

const FIELD_SIZE = 14;

/**
 * A larger system text draws a field's value larger than it is set: a value wider than the whole
 * row it stands in is then set smaller, down to the default size at most, so it reads whole rather
 * than cut inside its field. At the default size nothing changes.
 */
function fitField(el: HTMLInputElement, scale: number): void {
  // With px(14) = 14 and scale 1.5, a value is measured at 21px. If it is 300 wide in a row of
  // 270, 14 × 270 / 300 × 0.98 gives about 12.35px. In a row of 200 the same sum gives about
  // 9.15px, which is raised to the floor of 14 / 1.5, about 9.33px, and that is drawn at 14px
  // again.
  const size = px(FIELD_SIZE);
  let next = size;
  if (scale > 1 && el.value) {
    // The measuring font copies the field's own style, weight and family; with another font the
    // width would not match what is drawn.
    const st = getComputedStyle(el);
    const drawn = textWidth(`${st.fontStyle} ${st.fontWeight} ${size * scale}px ${st.fontFamily}`, el.value);
    // The limit is the width of the whole row, label included, not that of the input. Without a
    // row, the room equals the drawn width and nothing shrinks.
    const room = el.closest('.account-row')?.clientWidth ?? drawn;
    if (drawn !== undefined && room !== undefined && drawn > room)
      next = Math.max(size / scale, ((size * room) / drawn) * 0.98);
  }
  // An empty text removes the inline size and hands the field back to the stylesheet. This also
  // undoes an earlier shrink once the value is short enough.
  const text = next === size ? '' : `${next}px`;
  // This runs after each render, so the style is written only when it differs.
  if (el.style.fontSize !== text) el.style.fontSize = text;
}

/**
 * The signature field is not included: its label has no `account-row` class, so `fitField` would
 * find no row to measure it against.
 */
const fieldsIn = (root: HTMLElement) => [
  ...root.querySelectorAll<HTMLInputElement>('label.account-row input'),
];

/** Fits the fields of the rows inside `body` after each render (a value changed) and whenever a row's width changes. */
function useWholeValues(body: RefObject<HTMLElement | null>): void {
  const scale = useTextScale();
  // Has no dependency list on purpose of timing: a typed or loaded value changes the needed size,
  // and a layout effect corrects it before the browser paints.
  useLayoutEffect(() => {
    const root = body.current;
    if (root) for (const input of fieldsIn(root)) fitField(input, scale);
  });
  useLayoutEffect(() => {
    const root = body.current;
    // Without ResizeObserver the fit after each render still works; only width changes between
    // renders go unnoticed.
    if (!root || typeof ResizeObserver !== 'function') return;
    const inputs = fieldsIn(root);
    // observing reports each row once it is laid out, and again when its width changes
    const observer = new ResizeObserver(() => {
      for (const input of inputs) fitField(input, scale);
    });
    // The rows are watched and not the inputs, since the row's width is what `fitField` compares
    // with.
    for (const input of inputs) {
      const row = input.closest('.account-row');
      if (row) observer.observe(row);
    }
    // The callback holds the scale it was created with, so a new scale needs this observer dropped
    // and a new one made.
    return () => observer.disconnect();
  }, [body, scale]);
}

/** 个人资料: the profile, four editable fields, and the phone binding or change sheet. */
export default function AccountPage() {
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [sexIndex, setSexIndex] = useState(0);
  const [isVisitor, setIsVisitor] = useState(false);
  const [buttonText, setButtonText] = useState('绑定手机号');
  // Doubles `isVisitor` because state set while handling an answer is not readable until the next
  // render, and `_dealAccountInfo` branches on the flag right after setting it. The state copy
  // only decides whether the phone button is drawn.
  const visitor = useRef(false);
  const profile = useRef(new AccountInfo());
  // The unmasked phone number, handed to the change sheet as the old phone; the field on screen
  // never holds it.
  const bound = useRef('');
  const body = useRef<HTMLDivElement>(null);
  useWholeValues(body);
  // Renewed on each render, so a save reads the values of the latest render whichever render its
  // handler came from.
  const form = useRef({ fields, sexIndex });
  form.current = { fields, sexIndex };
  const life = usePageLife();
  // one save at a time: each success would close a page; an answer after leaving does nothing
  const saving = useAction(
    (body: Params) => ask('url_editAccountInfo', { body, read: () => true }),
    (e) => (isRefusal(e) ? sayFailure(e) : toast('保存失败')),
  );

  // Merges into the previous fields, so a key left out of the patch keeps its value. The phone
  // handling below relies on this.
  const set = (patch: Partial<Fields>) => setFields((f) => ({ ...f, ...patch }));

  function _dealAccountInfo(info: AccountInfo) {
    profile.current = info;
    // An empty or missing account number is what marks a visitor. The normalised text is also
    // written back to the kept profile, which the save event reads.
    const accountNo = text(info.accountNo);
    info.accountNo = accountNo;
    if (accountNo === '') {
      visitor.current = true;
      setIsVisitor(true);
    }
    const a2p = info.account2Phone;
    // Fills missing texts of the linked record in place, selects the sex and returns the three
    // editable fields. Without a linked record it returns an empty patch, so those fields and the
    // sex stay as they were.
    const fromBound = () => {
      if (!a2p) return {};
      for (const k of ['name', 'phone', 'company_name', 'email', 'sex', 'position', 'sign'] as const)
        a2p[k] = text(a2p[k]);
      // Anything other than 女, an empty value included, selects 男.
      setSexIndex(a2p.sex === '女' ? 1 : 0);
      return { email: text(a2p.email), position: text(a2p.position), sign: text(a2p.sign) };
    };
    // A visitor has no account number to show, so name, company and phone come from the linked
    // record. Without that record the form is left untouched.
    if (visitor.current) {
      if (!a2p) return;
      const rest = fromBound();
      bound.current = text(a2p.phone);
      // An empty phone is left out of the patch, so the field keeps what it showed and `maskPhone`
      // is not called with an empty text.
      set({
        name: text(a2p.name),
        company: text(a2p.company_name),
        ...(bound.current !== '' ? { phone: maskPhone(bound.current) } : {}),
        ...rest,
      });
      return;
    }
    // For a client account the phone comes from the account itself, the account number stands as
    // the name and `tt_name` as the company; the linked record gives only sex, email, position and
    // sign.
    const phone = text(info.phone);
    info.phone = phone;
    info.tt_name = text(info.tt_name);
    bound.current = phone;
    set({
      name: accountNo,
      company: info.tt_name,
      ...(phone !== '' ? { phone: maskPhone(phone) } : {}),
      ...fromBound(),
    });
    // This text also chooses the sheet: the button's click compares it with 绑定手机号. A change of
    // wording has to be made here, in the initial state and in that comparison together.
    setButtonText(phone === '' ? '绑定手机号' : '改绑手机号');
  }

  // each answer fills the form anew
  const account = useQuery(null, (_, wanted) => requestAccountInfo({ wanted }), {
    tell: 'refusal',
    onAnswer: _dealAccountInfo,
  });

  const _editAccountRequest = async () => {
    const { fields: f, sexIndex: s } = form.current;
    // Only the four editable values are sent; name, phone and company are read-only on this page.
    const saved = await saving.run({ email: f.email, sex: sexList[s], position: f.position, sign: f.sign });
    // Undefined means that this tap saved nothing: the request failed or was refused, which
    // `saving` has already told, or another save was still running. A success gives true through
    // `read`, so the two cannot be confused.
    if (saved === undefined) return;
    toast('保存成功');
    const info = profile.current;
    // The toast and the event come before closing and do not depend on the page still being open,
    // so a late success is told and counted too.
    Analytics.onEvent(
      UmengEvent.editAccountEvent,
      visitor.current
        ? { [UmengAttr.visitorAccount]: text(info.account2Phone?.name) }
        : { [UmengAttr.clientAccount]: text(info.accountNo) },
    );
    // Closes this page alone; if the user has already moved on, the page now on top stays.
    life.closeSelf();
  };

  function openSheet(kind: 'bind' | 'change') {
    // Read once at opening and used for both the inset and the kept height. At 850 the inset is
    // 0.3 × 850 = 255 for binding and 0.27 × 850 = 229.5 for changing. Exactly 800 does not count
    // as tall and gives 0.25 × 800 = 200 and 0.22 × 800 = 176.
    const h = SizeFit.screenHeight;
    const tall = h > 800;
    const inset = kind === 'bind' ? (tall ? 0.3 : 0.25) : tall ? 0.27 : 0.22;
    // Taken from the ref when the sheet opens; it is '' while no account has been answered.
    const accountNo = text(profile.current.accountNo);
    void showSheet(
      (close) => (
        <PhoneSheetFrame inset={inset * h} onOutside={() => close()}>
          {kind === 'bind' ? (
            <BindPhonePage accountNo={accountNo} onClose={() => close()} />
          ) : (
            <ChangeBindingPage eNo={accountNo} oldPhone={bound.current} onClose={() => close()} />
          )}
        </PhoneSheetFrame>
      ),
      // the sheet keeps its height and place when the keyboard shrinks the view
      { round: false, keepHeight: h, bodyStyle: { background: 'transparent' } },
    ).then(() => {
      // however the sheet closed, show the state the server now holds
      if (life.isOpen()) account.reload();
    });
  }

  const _bindPhoneAction = () => openSheet('bind');
  const _changeBindPhoneAction = () => openSheet('change');

  // Below a height of 685 the margins around the save button shrink from 20 and 10 to 15 and 5,
  // before `px` scales them.
  const short = SizeFit.screenHeight < 685;
  const images = sexImages[sexIndex];

  return (
    <div className="account-page" onClick={unfocusOnTapOutside}>
      <TitleBar title="个人资料" />
      <div className="account-body" ref={body}>
        <div className="account-header">
          <img className="account-avatar" src="images/member/icon_header.png" alt="" />
          <div className="account-label">头像</div>
        </div>
        <div className="account-card account-row">
          <span className="account-label">性别</span>
          <span className="account-sex">
            <button
              type="button"
              aria-label="男"
              aria-pressed={sexIndex === 0}
              onClick={() => setSexIndex(0)}
            >
              <img src={images[0]} alt="" />
            </button>
            <button
              type="button"
              aria-label="女"
              aria-pressed={sexIndex === 1}
              onClick={() => setSexIndex(1)}
            >
              <img src={images[1]} alt="" />
            </button>
          </span>
        </div>
        <div className="account-card">
          <label className="account-row">
            <span className="account-label">
              账户名<i>*</i>
            </span>
            <input readOnly value={fields.name} placeholder="输入您的账户名" />
          </label>
          <label className="account-row">
            <span className="account-label">
              手机号<i>*</i>
            </span>
            <span className="account-phone">
              <input readOnly inputMode="numeric" value={fields.phone} placeholder="输入您真实的手机号" />
              {!isVisitor && (
                <button
                  type="button"
                  className="account-phone-button"
                  onClick={buttonText === '绑定手机号' ? _bindPhoneAction : _changeBindPhoneAction}
                >
                  {buttonText}
                </button>
              )}
            </span>
          </label>
          <label className="account-row">
            <span className="account-label">邮箱</span>
            <input
              value={fields.email}
              placeholder="输入您的邮箱"
              onChange={(e) => set({ email: e.target.value })}
            />
          </label>
        </div>
        <div className="account-card">
          <label className="account-row">
            <span className="account-label">
              单位名称<i>*</i>
            </span>
            <input readOnly value={fields.company} placeholder="输入您的单位名称" />
          </label>
          <label className="account-row">
            <span className="account-label">职务</span>
            <input
              value={fields.position}
              placeholder="输入您的职务"
              onChange={(e) => set({ position: e.target.value })}
            />
          </label>
        </div>
        <label className="account-card account-sign">
          <span className="account-label">个性签名</span>
          <input
            value={fields.sign}
            placeholder="用一句话展示自己吧"
            onChange={(e) => set({ sign: e.target.value })}
          />
        </label>
        <div
          style={{
            margin: `${px(short ? 15 : 20)}px ${px(60)}px ${px(short ? 5 : 10)}px`,
          }}
        >
          <LinearGradientButton
            text="保存"
            textColor="#FFFFFF"
            radius={px(5)}
            height={px(50)}
            fontSize={px(18)}
            width="100%"
            onClick={_editAccountRequest}
          />
        </div>
      </div>
    </div>
  );
}
AccountPage.pageName = 'AccountPage';
