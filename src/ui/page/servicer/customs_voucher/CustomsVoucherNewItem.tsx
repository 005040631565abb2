/*
 * Draws the card of one export order: its numbers with copy buttons, its status chips, and buttons
 * leading to logistics, container loading and the full period. Each render first fills the model's
 * absent members in place, so the drawing code and the click handlers below share the same
 * placeholders. An order whose loading type is neither of the known kinds is asked about in a
 * sheet; the choice goes through the list's shared `chooseType`, and success leads to the
 * container entry page and then to a refresh event.
 */
import { useEffect, useState } from 'react';
import type { CustomsVoucherModel } from '../../../../core/model/customs';
import { ContainerListRefreshEvent } from '../../../../core/provider/events';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { showSheet } from '../../../../core/router/dialogs';
import { isRouteOpen, Routers, useRoute } from '../../../../core/router/Routers';
import { Clipboard } from '../../../../platform/Clipboard';
import { CrashReporter } from '../../../../platform/CrashReporter';
import { TokenStore } from '../../../../utils/SpUtil';
import { toast } from '../../../../utils/toast';
import { datePart, isMissingNumber, NOT_FILLED } from '../../../../core/model/customsNumbers';
import { LinearGradientButton } from '../../../shared/LinearGradientButton';
import { useAction } from '../../../shared/useRequest';
import {
  FULL_CONTAINER_NEW,
  LESS_CONTAINER_NEW,
  loadingKind,
  type NewLoadingType,
  updateLoadingType,
} from '../../../../core/requests/loadingType';
import { openDeclarationPage } from './declarationPage';

const COPY_ICON = 'images/servicer/customs_voucher/icon_customs_voucher_number.png';

/** Puts a value on the clipboard; a value that is not there (`refused`) is not copied. */
function copy(value: string, refused: boolean): void {
  // The caller has to decide this, because a placeholder such as 暂无 is an ordinary string here and
  // would be copied like a real number.
  if (refused) {
    toast('复制失败');
    return;
  }
  // A failed copy is both reported and told to the user, so the promise never ends in an unhandled
  // rejection.
  Clipboard.copy(value).then(
    () => toast('复制成功'),
    (e) => {
      CrashReporter.reportError(e);
      toast('复制失败');
    },
  );
}

/** Fills the placeholders of the values the card shows; later reads see them too. */
export function fillPlaceholders(m: CustomsVoucherModel): void {
  // `??=` replaces only null and undefined, so an empty string stays as it is. A second pass
  // changes nothing, which is why the card can call this on every render.
  m.bgd_no ??= NOT_FILLED;
  m.tdbh ??= NOT_FILLED;
  m.mxdbh ??= '暂无';
  m.yw_bgwts_bgwtsbh ??= '';
  m.state ??= '暂无';
  m.htxg_state ??= '暂无';
  m.tbsjState ??= '未投保';
  m.jsqdState ??= '未结算';
}

/**
 * The text shown is also the text copied. A refused value keeps its button, and pressing it
 * answers 复制失败.
 */
function Copyable({ value, refused, className }: { value: string; refused: boolean; className?: string }) {
  return (
    <button
      type="button"
      className={`voucher-copy wrap-row tap-area ${className ?? ''}`}
      onClick={() => copy(value, refused)}
    >
      <span className="voucher-copy-text">{value}</span>
      <img src={COPY_ICON} alt="复制" />
    </button>
  );
}

/** Sends a loading-type choice; resolves to whether it was made, undefined when none was sent. */
export type ChooseLoadingType = (mxdbh: string, tjdw: NewLoadingType) => Promise<boolean | undefined>;

/**
 * The list's one guard over the cards' loading-type choices: while one is out, a choice on any
 * card sends nothing, so two answers never open two loading pages.
 */
export function useLoadingTypeChoice(): ChooseLoadingType {
  return useAction((mxdbh: string, tjdw: NewLoadingType) => updateLoadingType(mxdbh, tjdw)).run;
}

function openContainerEntry(m: CustomsVoucherModel, isLess: boolean): Promise<unknown> {
  m.mxdbh ??= '';
  m.bgd_no ??= '';
  return Routers.pushNamed('/container_entry', { mxdbh: m.mxdbh, bgdNo: m.bgd_no, isLess });
}

function _showContainerChoose(
  m: CustomsVoucherModel,
  listRouteId: number,
  chooseType: ChooseLoadingType,
): void {
  // The sheet closes as soon as the choice is sent, without waiting for the answer. Both false
  // (not made) and undefined (another choice was still out) stop at the check below, so no page
  // opens for them.
  const choose = (tjdw: NewLoadingType, close: () => void) => {
    void chooseType(m.mxdbh ?? '', tjdw).then((updated) => {
      // the list was left meanwhile: nothing opens over the page below
      if (!updated || !isRouteOpen(listRouteId)) return;
      // Anything but the full-container choice opens the entry page as less-container. The refresh
      // event waits until that push resolves, and nothing here writes the chosen type into `m`.
      void openContainerEntry(m, tjdw !== FULL_CONTAINER_NEW).then(() =>
        EventBusUtils.fire(new ContainerListRefreshEvent(true)),
      );
    });
    close();
  };
  // Only the two type buttons send anything; 取消 just closes the sheet.
  void showSheet(
    (close) => (
      <div className="voucher-sheet" role="dialog" aria-label="选择装箱方式">
        <div className="voucher-sheet-group">
          <div className="voucher-sheet-message">选择装箱方式</div>
          <button type="button" onClick={() => choose(FULL_CONTAINER_NEW, close)}>
            整箱
          </button>
          <button type="button" onClick={() => choose(LESS_CONTAINER_NEW, close)}>
            拼箱
          </button>
        </div>
        <button type="button" className="voucher-sheet-cancel" onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { bodyClassName: 'voucher-sheet-body', round: false },
  );
}

/** The card of one export order in the customs voucher list. */
export function CustomsVoucherNewItem({
  model: m,
  chooseType,
}: {
  model: CustomsVoucherModel;
  chooseType: ChooseLoadingType;
}) {
  // Taken during the render because a hook cannot be called from a click handler. It lets a late
  // answer check that this list is still open.
  const routeId = useRoute().id;
  const [token, setToken] = useState('');
  // Reads the token once per mounted card. `live` drops an answer that arrives after the card has
  // gone, and a failed read leaves the token as an empty string.
  useEffect(() => {
    let live = true;
    TokenStore.get().then(
      (t) => live && setToken(t ?? ''),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Has to come before the casts below, which drop null from the types and are true only once the
  // placeholders are in.
  fillPlaceholders(m);
  const bgdNo = m.bgd_no as string;
  const tdbh = m.tdbh as string;
  const mxdbh = m.mxdbh as string;
  const entrust = m.yw_bgwts_bgwtsbh as string;
  // An absent value counts as 0, so the logistics button is off unless the model says 1 or more.
  const tracking = (m.hasLinerTracking ?? 0) >= 1;

  // A known loading type goes straight to the entry page; any other result of `loadingKind` opens
  // the sheet first.
  const transport = () => {
    const kind = loadingKind(m.tjdw);
    if (kind === 'less') void openContainerEntry(m, true);
    else if (kind === 'full') void openContainerEntry(m, false);
    else _showContainerChoose(m, routeId, chooseType);
  };
  // Fills the remaining arguments, since the detail page takes them as non-null. An absent
  // `px_state` becomes 0 and an absent `jzflag` an empty string, and with these values that page
  // offers neither container button.
  const detail = () => {
    m.mxdbh ??= '';
    m.tt_no ??= '';
    m.jzflag ??= '';
    m.px_state ??= 0;
    void Routers.pushNamed('/customs_voucher_detail', {
      mxdbh: m.mxdbh,
      ttno: m.tt_no,
      jz_flag: m.jzflag,
      px_state: m.px_state,
    });
  };
  // The button is marked with `aria-disabled`, which does not block clicks, so the handler has to
  // check for itself.
  const liner = () => {
    if (!tracking) return;
    void Routers.pushNamed('/logistics_detail_new', { tdno: tdbh, bgdNo, mxdbh });
  };
  // A number that is missing makes the button do nothing. Otherwise the token held at the moment
  // of the click is used, which is still empty until the store has answered; a failure is reported
  // without a message to the user.
  const declaration = () => {
    if (isMissingNumber(bgdNo)) return;
    void openDeclarationPage(token, bgdNo).catch((e) => CrashReporter.reportError(e));
  };

  return (
    <div className="voucher-card">
      <div className="voucher-head wrap-row">
        <button type="button" className="voucher-pill tap-area" onClick={declaration}>
          <LinearGradientButton
            startColor="#4B86F2"
            endColor="#2551CB"
            text="报关单号"
            textColor="#FFFFFF"
            radius={11}
            height={22}
            fontSize={12}
            width={70}
          />
        </button>
        <Copyable
          className="voucher-head-number"
          value={isMissingNumber(bgdNo) ? NOT_FILLED : bgdNo}
          refused={isMissingNumber(bgdNo)}
        />
      </div>
      <div className="voucher-columns wrap-row">
        <div className="voucher-column">
          <div className="voucher-label">外销发票号</div>
          <Copyable value={mxdbh} refused={mxdbh === '暂无'} />
        </div>
        <div className="voucher-column">
          <div className="voucher-label">提单号</div>
          <Copyable value={isMissingNumber(tdbh) ? NOT_FILLED : tdbh} refused={isMissingNumber(tdbh)} />
        </div>
        <div className="voucher-column">
          <div className="voucher-label">制单日期</div>
          <div className="voucher-value">{datePart(m.zdrq)}</div>
        </div>
      </div>
      {(m.state === '发报关行' || m.state === '报关行已收') && (
        <div className="voucher-entrust wrap-row">
          <span className="voucher-label">委托书编号</span>
          <Copyable value={entrust} refused={entrust === ''} />
        </div>
      )}
      <div className="voucher-chips wrap-row">
        <span className="voucher-chip">
          客服接收<b>{m.state}</b>
        </span>
        <span className="voucher-chip">
          返单<b>{m.htxg_state}</b>
        </span>
        <span className="voucher-chip">
          信保状态<b>{m.tbsjState}</b>
        </span>
        <span className="voucher-chip">
          结算状态<b>{m.jsqdState}</b>
        </span>
      </div>
      <div className="voucher-buttons wrap-row">
        <button
          type="button"
          className={
            tracking
              ? 'voucher-btn voucher-btn-liner tap-area'
              : 'voucher-btn voucher-btn-liner voucher-btn-off tap-area'
          }
          aria-disabled={!tracking}
          onClick={liner}
        >
          物流详情
        </button>
        <button type="button" className="voucher-btn voucher-btn-outline tap-area" onClick={transport}>
          托运信息
        </button>
        <button type="button" className="voucher-btn voucher-btn-fill tap-area" onClick={detail}>
          详情
        </button>
      </div>
    </div>
  );
}
