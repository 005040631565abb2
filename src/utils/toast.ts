// The app's one toast: a short text, in the centre of the screen unless a page says otherwise.

type Sink = (text: string) => void;
export type ToastPosition = 'center' | 'bottom';

let sink: Sink | null = null;

export function toast(text: string, position: ToastPosition = 'center'): void {
  if (sink) {
    sink(text);
    return;
  }
  void import('./kitRender').then(({ Toast }) => Toast.show({ content: text, position }));
}

/** Tests: collect toasts instead of showing them; null shows them again. */
export function setToastSink(next: Sink | null): void {
  sink = next;
}

/** The shared error callback of requests whose failure the user should see. */
export function toastRequestError(error: string): void {
  toast(error);
}
