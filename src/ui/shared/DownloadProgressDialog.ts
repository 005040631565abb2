import { isProgressDialogShowing, type ProgressHandle, showProgressDialog } from '../../core/router/dialogs';

// The app's download progress dialog. There is one progress dialog in the whole app: showing
// while one shows does nothing, hiding or updating acts on the one on screen.

export const DOWNLOAD_MAX = 96.0;
export const PREPARING_TEXT = '准备下载...';
export const DOWNLOADING_TEXT = '下载中，请稍后…';

let current: ProgressHandle | null = null;

/** A download's fraction (0…1) on the dialog's scale, one decimal place. */
export function onDialogScale(fraction: number): number {
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return Math.round(f * DOWNLOAD_MAX * 10) / 10;
}

/** A download progress dialog with the `style` and `update` presets. */
export class DownloadProgressDialog {
  private message = '';
  private progress = 0;
  private styled = false;

  /** Preset before the first show: "准备下载..." over 96.0; nothing while a dialog shows. */
  style(): this {
    if (isProgressDialogShowing()) return this;
    this.message = PREPARING_TEXT;
    this.styled = true;
    return this;
  }

  /** Preset of each progress report: a fraction received ÷ total, drawn on the 96.0 scale. */
  update(fraction: number): void {
    this.progress = onDialogScale(fraction);
    this.message = DOWNLOADING_TEXT;
    if (isProgressDialogShowing()) current?.update(this.progress, this.message);
  }

  show(): void {
    if (isProgressDialogShowing()) return;
    current = showProgressDialog({
      message: this.styled ? this.message : PREPARING_TEXT,
      progress: this.progress,
      max: DOWNLOAD_MAX,
      // a tap outside closes the dialog; the download goes on
      barrierDismissible: true,
    });
  }

  hide(): void {
    if (isProgressDialogShowing()) current?.close();
  }

  isShowing(): boolean {
    return isProgressDialogShowing();
  }
}
