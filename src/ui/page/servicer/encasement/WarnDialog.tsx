import { showDialog } from '../../../../core/router/dialogs';
import './encasement.css';

/**
 * The loading pages' confirmation card: an image, one line and 取消 / 确定 over a barrier that
 * closes it. `confirmWarnDialog` closes the card, then runs the action.
 */
export function showWarnDialog(text: string, action: () => void): void {
  void showDialog<boolean>(
    (close) => (
      <div className="warn-card" role="dialog" aria-label={text}>
        <img src="images/servicer/encasement/icon_delete_close.png" alt="" className="warn-image" />
        <div className="warn-text">{text}</div>
        <div className="warn-buttons">
          <button type="button" className="loading-btn loading-btn-outline" onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className="loading-btn loading-btn-fill" onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, bodyClassName: 'warn-body' },
  ).then((ok) => {
    if (ok) confirmWarnDialog(action);
  });
}

/** The card has closed by now: the action runs after it. */
export function confirmWarnDialog(action: () => void): void {
  action();
}
