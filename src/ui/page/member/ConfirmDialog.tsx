import { showDialog } from '../../../core/router/dialogs';
import './ConfirmDialog.css';

/**
 * A "提示" confirmation that stays open while its action's request runs: `onConfirm` gets the
 * function that closes it, and closes it only when the answer says so.
 */
export function showKeepOpenConfirm(text: string, onConfirm: (close: () => void) => void): Promise<unknown> {
  return showDialog(
    (close) => (
      <ConfirmBody text={text} onCancel={() => close()} onConfirm={() => onConfirm(() => close())} />
    ),
    { barrierDismissible: false, bodyClassName: 'confirm-dialog' },
  );
}

function ConfirmBody({
  text,
  onCancel,
  onConfirm,
}: {
  text: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className="confirm-dialog-box" role="alertdialog" aria-label="提示">
      <div className="confirm-dialog-title">提示</div>
      <div className="confirm-dialog-text">{text}</div>
      <div className="confirm-dialog-actions">
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="confirm-dialog-ok" onClick={onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}
