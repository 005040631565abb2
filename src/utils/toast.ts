// The app's one toast: a short text in the centre of the screen.

type Sink = (text: string) => void;

let sink: Sink | null = null;

export function toast(text: string): void {
  if (sink) {
    sink(text);
    return;
  }
  void import('antd-mobile').then(({ Toast }) => Toast.show({ content: text, position: 'center' }));
}

/** Tests: collect toasts instead of showing them; null shows them again. */
export function setToastSink(next: Sink | null): void {
  sink = next;
}
