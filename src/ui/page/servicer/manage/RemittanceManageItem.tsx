/*
 * Renders one remittance memo as a tappable card with its number, split state, date, amounts and
 * client texts. Missing texts are first filled in on the record itself, then cardAmounts derives
 * the two signed amounts, and a tap hands the memo number to the detail route.
 */
import { datePart, fill } from '../../../../core/model/fallbacks';
import type { RemittanceModel } from '../../../../core/model/remittance';
import { Routers } from '../../../../core/router/Routers';
import { cardAmounts, nameBox, type SignedAmount } from './remittanceTexts';

/**
 * An empty sign gets no span, so an amount such as a plain 0.00 stands alone.
 */
function Amount({ label, value }: { label: string; value: SignedAmount }) {
  return (
    <div className="remit-card-amount wrap-row">
      <span className="remit-card-amount-label">{label}</span>
      <span className="remit-card-amount-value">
        {value.sign !== '' && <span>{value.sign}</span>}
        <span>{value.amount}</span>
      </span>
    </div>
  );
}

/** One memo of the remittance list; a tap opens its detail. */
export function RemittanceManageItem({ remittanceModel: m }: { remittanceModel: RemittanceModel }) {
  // fill stores the default in the record, so a memo without sdbh opens the detail with an empty
  // text instead of undefined.
  const sdbh = fill(m, 'sdbh', '');
  const khmc = fill(m, 'khmc', '');
  const shfs = fill(m, 'shfs', '');
  const shxz = fill(m, 'shxz', '');
  // This call changes the record: a missing shje is stored as 0, so a later render can lose the
  // sign the first one showed.
  const { received, split } = cardAmounts(m);
  // Just N counts as open; a missing flag shows 已拆分.
  const open = m.full_flag === 'N';
  return (
    <button
      type="button"
      className="remit-card"
      onClick={() => void Routers.pushNamed('/remittance_manage_detail', sdbh)}
    >
      <div className="remit-card-head wrap-row">
        <span className={open ? 'remit-dot remit-dot-open' : 'remit-dot'} />
        <span className="remit-card-no">{sdbh}</span>
        <span className={open ? 'remit-tag remit-tag-open' : 'remit-tag'}>{open ? '未拆分' : '已拆分'}</span>
        <span className="remit-card-date">{datePart(m.shrq)}</span>
      </div>
      <div className="remit-card-body">
        <div className="remit-card-amounts wrap-row">
          <Amount label="收汇金额" value={received} />
          <span className="remit-card-rule" />
          <Amount label="已拆分金额" value={split} />
        </div>
        <div className="remit-card-divider" />
        <div className="remit-label remit-label-gap">客户名称</div>
        <div className="remit-value" style={nameBox(khmc)}>
          {khmc}
        </div>
        <div className="remit-label remit-gap">收汇方式</div>
        <div className="remit-value">{shfs}</div>
        <div className="remit-label remit-gap">收汇性质</div>
        <div className="remit-value">{shxz}</div>
        <div className="remit-end" />
      </div>
    </button>
  );
}
