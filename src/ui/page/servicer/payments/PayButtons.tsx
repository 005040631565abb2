import './paySheets.css';

/** The button row of a payment sheet: "取消" and the sheet's action, side by side. */
export function PayButtons({
  action,
  onCancel,
  onAction,
  disabled = false,
}: {
  action: string;
  onCancel: () => void;
  onAction: () => void;
  disabled?: boolean;
}) {
  return (
    <div className="pay-buttons wrap-row">
      <button type="button" className="pay-button pay-button-off" onClick={onCancel}>
        取消
      </button>
      <button type="button" className="pay-button pay-button-on" disabled={disabled} onClick={onAction}>
        {action}
      </button>
    </div>
  );
}
