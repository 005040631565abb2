import { Checkbox } from 'antd-mobile';
import type { ReactNode } from 'react';
import { LoadingCodes } from '../../../../core/model/loadingCodes';
import { BackArrow } from '../../../shared/BackArrow';
import '../../../shared/TitleBar.css';
import './encasement.css';

function CloseIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 5 L19 19 M19 5 L5 19" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

export interface LoadingFrameProps {
  mxdbh: string;
  /** the detail pages lead with a back arrow, the forms with a close icon */
  leading: 'back' | 'close';
  onLeading: () => void;
  children: ReactNode;
  /** the strip fixed over the end of the list (buttons on frosted white) */
  bottom?: ReactNode;
  /** fixed between the title bar and the body (a tab strip) */
  top?: ReactNode;
}

/** The frame of every loading page: title "外销发票号 …" (not centred), a scrolling body, a bottom strip. */
export function LoadingFrame({ mxdbh, leading, onLeading, children, bottom, top }: LoadingFrameProps) {
  return (
    <div className="loading-page">
      <header className="title-bar loading-title-bar">
        <div className="title-bar-row">
          <button
            type="button"
            className="title-bar-back"
            aria-label={leading === 'back' ? '返回' : '关闭'}
            onClick={onLeading}
          >
            {leading === 'back' ? <BackArrow /> : <CloseIcon />}
          </button>
          <h1 className="loading-title">外销发票号 {mxdbh}</h1>
        </div>
      </header>
      {top}
      {/* a keyboard reaches the body to scroll it past cards that hold no control */}
      <div className={`loading-body${bottom ? ' loading-body-with-bottom' : ''}`} tabIndex={0}>
        {children}
      </div>
      {bottom && <div className="loading-bottom">{bottom}</div>}
    </div>
  );
}

/** `_consignmentType` of the lists: "托运类型", the kind (bold), then the count and "箱" when given. */
export function ConsignmentType({
  kind = '整箱',
  count,
  action,
  badge,
}: {
  kind?: string;
  count?: number;
  action?: ReactNode;
  /** a record's status badge after the kind */
  badge?: ReactNode;
}) {
  return (
    <div className="consignment wrap-row">
      <span className="consignment-label">托运类型</span>
      <span className="consignment-kind">{kind}</span>
      {badge}
      {count !== undefined && (
        <>
          <span className="consignment-count">{count}</span>
          <span className="consignment-label">箱</span>
        </>
      )}
      {action && <span className="consignment-action">{action}</span>}
    </div>
  );
}

/** `_caseAttachmentTitle`: the section title "附件" above the slot cards. */
export function CaseAttachmentTitle() {
  return <div className="attachment-title">附件</div>;
}

/** The check line: the box "已核对并上传全部可用监装照片，无需退回", read-only on display pages. */
export function NeedCheckLine({
  checked,
  onChange,
}: {
  checked: boolean;
  /** `storeNeedCheckFlag` of a form; absent: the box ignores taps */
  onChange?: (value: boolean) => void;
}) {
  return (
    <div className={`need-check${onChange ? '' : ' need-check-readonly'}`}>
      <Checkbox
        checked={checked}
        onChange={(v) => onChange?.(v)}
        style={{ '--icon-size': '18px', '--font-size': '13px' }}
      >
        {LoadingCodes.needCheckLabel}
      </Checkbox>
    </div>
  );
}

/** One label and value row of a base-information card. */
export function InfoRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className="info-row wrap-row">
      <span className="info-label">{label}</span>
      <span className="info-value">{children}</span>
    </div>
  );
}
