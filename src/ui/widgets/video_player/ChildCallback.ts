/**
 * How a parent drives a child control: the child binds an operation when it is first shown,
 * the parent calls it later.
 */
export class ChildCallback<A extends unknown[]> {
  private fn: ((...args: A) => void) | null = null;

  bind(fn: (...args: A) => void): void {
    this.fn = fn;
  }

  call(...args: A): void {
    if (!this.fn) throw new Error('control not shown yet');
    this.fn(...args);
  }
}

/** Shows (true) or hides (false) a control. */
export type OpacityCallback = ChildCallback<[visible: boolean]>;

export function opacityCallback(): OpacityCallback {
  return new ChildCallback<[boolean]>();
}
