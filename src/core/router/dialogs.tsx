import { Toast as AntToast, CenterPopup, DatePicker, Dialog, Picker, Popup, SpinLoading } from 'antd-mobile';
import '../../utils/kitRender';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { toast } from '../../utils/toast';
import { navigator } from './routeStack';
import { showOverlay } from './overlay';
import './dialogs.css';

// Every dialog, sheet and picker here is a route of the navigator: the back action closes it,
// `goBack()` closes it, and the page below hears `didPopNext` with its kind.

export interface AlertOptions {
  /** Defaults to "提示". */
  title?: ReactNode;
  content: ReactNode;
  /** Defaults to "确定". */
  confirmText?: string;
  /** Defaults to "取消"; `null` shows the action button alone. */
  cancelText?: string | null;
  /** Runs after the dialog has closed. */
  onConfirm?: () => void;
  onCancel?: () => void;
  /** A tap on the veil closes the dialog as a cancel; off by default. */
  barrierDismissible?: boolean;
}

/** The iOS-style alert: title, content, "取消" and an action side by side. Resolves true on the action. */
export function showAlert(options: AlertOptions): Promise<boolean> {
  const {
    title = '提示',
    content,
    confirmText = '确定',
    cancelText = '取消',
    onConfirm,
    onCancel,
    barrierDismissible = false,
  } = options;
  return showOverlay<boolean>(
    (close) => {
      const cancel = { key: 'cancel', text: cancelText, className: 'app-alert-cancel' };
      const confirm = { key: 'confirm', text: confirmText, bold: true, className: 'app-alert-confirm' };
      return (
        <Dialog
          visible
          getContainer={null}
          title={title}
          content={content}
          bodyClassName="app-alert"
          closeOnMaskClick={barrierDismissible}
          onClose={() => close(false)}
          actions={[cancelText === null ? [confirm] : [cancel, confirm]]}
          onAction={(a) => close(a.key === 'confirm')}
        />
      );
    },
    {
      kind: 'dialog',
      barrierColor: 'transparent',
      barrierDismissible: false,
      name: '/alert',
      role: 'alertdialog',
      label: typeof title === 'string' ? title : undefined,
    },
  ).then((ok) => {
    if (ok) onConfirm?.();
    else onCancel?.();
    return ok === true;
  });
}

export interface DialogOptions {
  /** A tap outside the content closes the dialog with no result; on by default. */
  barrierDismissible?: boolean;
  /** Style of the centred box (width, height, background, radius …). */
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
  /** What a screen reader calls it when it draws no title. */
  label?: string;
}

/** A centred dialog of the caller's own content; `close(result)` ends it. */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  { barrierDismissible = true, bodyStyle, bodyClassName, label }: DialogOptions = {},
): Promise<T | undefined> {
  return showOverlay<T>(
    (close) => (
      <CenterPopup
        visible
        getContainer={null}
        closeOnMaskClick={barrierDismissible}
        onMaskClick={() => barrierDismissible && close()}
        bodyStyle={bodyStyle}
        bodyClassName={bodyClassName}
      >
        {render(close)}
      </CenterPopup>
    ),
    { kind: 'dialog', barrierColor: 'transparent', barrierDismissible: false, name: '/dialog', label },
  );
}

export interface SheetOptions {
  /** A tap on the veil closes the sheet with no result; on by default. */
  barrierDismissible?: boolean;
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
  /** Rounded top corners (8 px); on by default. */
  round?: boolean;
  /** What a screen reader calls it when it draws no title. */
  label?: string;
  /**
   * A sheet of this height (the screen's as it opened) that holds a field: it stands from the top
   * of the screen and keeps its place when the on-screen keyboard shrinks the view (see
   * `KeyboardFrame`), instead of riding up with the view's bottom edge.
   */
  keepHeight?: number;
}

const FIELD_MARGIN = 8;

/** How far a frame must move up for its focused field to stand in a view `room` high. */
export function fieldShift(field: { top: number; bottom: number }, room: number): number {
  return Math.max(0, Math.min(field.bottom + FIELD_MARGIN - room, field.top - FIELD_MARGIN));
}

/**
 * A sheet's content that stays where it stood when the on-screen keyboard shrinks the view: the
 * keyboard covers its lower part. It moves up only when the focused field would be covered, and
 * only as far as keeps that field in view.
 */
export function KeyboardFrame({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let current = 0;
    const fit = () => {
      const f = document.activeElement;
      let next = 0;
      if (f instanceof HTMLElement && f !== el && el.contains(f)) {
        const r = f.getBoundingClientRect();
        // where the field stands without the present shift
        next = fieldShift({ top: r.top + current, bottom: r.bottom + current }, window.innerHeight);
      }
      if (next === current) return;
      current = next;
      setShift(next);
    };
    window.addEventListener('resize', fit);
    el.addEventListener('focusin', fit);
    return () => {
      window.removeEventListener('resize', fit);
      el.removeEventListener('focusin', fit);
    };
  }, []);
  return (
    <div
      ref={ref}
      className="keyboard-frame"
      style={shift ? { transform: `translateY(${-shift}px)` } : undefined}
    >
      {children}
    </div>
  );
}

/** A bottom sheet of the caller's own content; `close(result)` ends it. */
export function showSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  { barrierDismissible = true, bodyStyle, bodyClassName, round = true, keepHeight, label }: SheetOptions = {},
): Promise<T | undefined> {
  const kept: CSSProperties | undefined =
    keepHeight === undefined ? undefined : { top: 0, bottom: 'auto', height: keepHeight };
  return showOverlay<T>(
    (close) => (
      <Popup
        visible
        position="bottom"
        getContainer={null}
        closeOnMaskClick={barrierDismissible}
        onMaskClick={() => barrierDismissible && close()}
        bodyStyle={{
          ...(round ? { borderTopLeftRadius: 8, borderTopRightRadius: 8 } : {}),
          ...bodyStyle,
          ...kept,
        }}
        bodyClassName={bodyClassName}
      >
        {keepHeight === undefined ? render(close) : <KeyboardFrame>{render(close)}</KeyboardFrame>}
      </Popup>
    ),
    { kind: 'sheet', barrierColor: 'transparent', barrierDismissible: false, name: '/sheet', label },
  );
}

export interface PickerDialogOptions {
  columns: PickerColumn[];
  value?: PickerValue[];
  title?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /** Height of the whole popup in px; the library's 300 unless given. */
  height?: number;
}

/** A wheel picker over the page; resolves with the chosen values, or undefined when cancelled. */
export function showPickerDialog(options: PickerDialogOptions): Promise<PickerValue[] | undefined> {
  const { columns, value, title, confirmText = '确定', cancelText = '取消', height } = options;
  return showWheel<PickerValue[]>(
    (wheel) => (
      <Picker
        {...wheel}
        columns={columns}
        defaultValue={value}
        title={title}
        confirmText={confirmText}
        cancelText={cancelText}
        style={height === undefined ? undefined : { height }}
      />
    ),
    typeof title === 'string' ? title : undefined,
  );
}

/** The props every wheel popup takes: shown in place, closing with the choice or with nothing. */
interface WheelProps<T> {
  visible: true;
  getContainer: null;
  onConfirm: (v: T) => void;
  onClose: () => void;
}

/**
 * A wheel popup as an overlay of its own: the popup draws its own mask, so the overlay's barrier is
 * clear and a tap on it does not close (the popup's mask cancels).
 */
function showWheel<T>(
  render: (wheel: WheelProps<T>) => ReactNode,
  label: string | undefined,
): Promise<T | undefined> {
  return showOverlay<T>(
    (close) =>
      render({ visible: true, getContainer: null, onConfirm: (v) => close(v), onClose: () => close() }),
    { kind: 'dialog', barrierColor: 'transparent', barrierDismissible: false, name: '/picker', label },
  );
}

export interface DatePickerDialogOptions {
  value?: Date;
  min?: Date;
  max?: Date;
  /** 'day' by default. */
  precision?: 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';
  title?: ReactNode;
}

/** A date wheel over the page; resolves with the chosen date, or undefined when cancelled. */
export function showDatePickerDialog(options: DatePickerDialogOptions = {}): Promise<Date | undefined> {
  const { value, min, max, precision = 'day', title } = options;
  return showWheel<Date>(
    (wheel) => (
      <DatePicker {...wheel} defaultValue={value} min={min} max={max} precision={precision} title={title} />
    ),
    typeof title === 'string' ? title : '日期',
  );
}

// ---- progress dialog: at most one in the whole app ----

interface ProgressState {
  message: string;
  progress?: number;
  max?: number;
}

export interface ProgressHandle {
  /** Sets the progress figure and, when given, the message. */
  update(progress: number, message?: string): void;
  setMessage(message: string): void;
  close(): void;
  /** False once closed, by `close()`, by a tap outside or by the back action. */
  readonly showing: boolean;
}

export interface ProgressOptions {
  /** Defaults to "加载中...". */
  message?: string;
  /** Initial progress; the figure "progress/max" shows only when `max` is given. */
  progress?: number;
  max?: number;
  /** A tap outside closes the dialog (the work goes on); off by default. */
  barrierDismissible?: boolean;
}

let progress: { state: ProgressState; handle: ProgressHandle; listeners: Set<() => void> } | null = null;

/** A number as its shortest decimal form with at least one decimal place: 37.5, 96.0. */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

function ProgressBody({ store }: { store: NonNullable<typeof progress> }) {
  const s = useSyncExternalStore(
    (l) => {
      store.listeners.add(l);
      return () => store.listeners.delete(l);
    },
    () => store.state,
  );
  return (
    <div className="app-progress" role="progressbar">
      <div className="app-progress-row">
        <SpinLoading style={{ '--size': '64px' }} color="primary" />
        <div className="app-progress-message">{s.message}</div>
      </div>
      {s.max !== undefined && (
        <div className="app-progress-figure">
          {decimalText(s.progress ?? 0)}/{decimalText(s.max)}
        </div>
      )}
    </div>
  );
}

/** Whether the app's progress dialog is showing. */
export function isProgressDialogShowing(): boolean {
  return progress?.handle.showing === true;
}

/** Shows the app's one progress dialog; while one shows, returns that one unchanged. */
export function showProgressDialog(options: ProgressOptions = {}): ProgressHandle {
  if (progress?.handle.showing) return progress.handle;
  const { message = '加载中...', max, barrierDismissible = false } = options;
  let closeRoute: (() => void) | null = null;
  let routeId = 0;
  const store = {
    state: { message, progress: options.progress, max } as ProgressState,
    listeners: new Set<() => void>(),
    handle: null as unknown as ProgressHandle,
  };
  const set = (patch: Partial<ProgressState>) => {
    store.state = { ...store.state, ...patch };
    for (const l of store.listeners) l();
  };
  store.handle = {
    update: (p, m) => set(m === undefined ? { progress: p } : { progress: p, message: m }),
    setMessage: (m) => set({ message: m }),
    close: () => closeRoute?.(),
    get showing() {
      return progress === store && navigator.routes.some((r) => r.id === routeId && !r.closing);
    },
  };
  progress = store;
  void showOverlay(
    (close) => {
      closeRoute = () => close();
      return (
        <CenterPopup
          visible
          getContainer={null}
          closeOnMaskClick={barrierDismissible}
          onMaskClick={() => barrierDismissible && close()}
        >
          <ProgressBody store={store} />
        </CenterPopup>
      );
    },
    { kind: 'dialog', barrierColor: 'transparent', barrierDismissible: false, name: '/progress' },
  ).then(() => {
    if (progress === store) progress = null;
  });
  routeId = navigator.routes[navigator.routes.length - 1].id;
  return store.handle;
}

// ---- toasts: not routes; they never block the page ----

export const Toast = {
  /** A short centred toast (the same one as `toast()` of utils). */
  show(text: string): void {
    toast(text);
  },
  /** A centred busy toast that stays until `clear()`; the page below stays usable. */
  loading(text = '加载中...'): void {
    AntToast.show({ content: text, icon: 'loading', position: 'center', duration: 0 });
  },
  clear(): void {
    AntToast.clear();
  },
};
