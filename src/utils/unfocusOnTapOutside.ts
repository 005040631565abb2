/**
 * The tap handler of a form's body: a tap that lands outside every field and control releases
 * the focused field, so the keyboard closes.
 */
export function unfocusOnTapOutside(e: { target: EventTarget | null }): void {
  const el = e.target as HTMLElement | null;
  if (el?.closest?.('input, textarea, select, button, [role="button"], label')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && /^(INPUT|TEXTAREA|SELECT)$/.test(active.tagName)) active.blur();
}
