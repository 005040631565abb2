import DOMPurify from 'dompurify';

// Notice bodies are HTML written by the platform's editors and reach us over the network, so they
// are cleaned before drawing: no scripts, no event attributes, no javascript: addresses. A
// <style> element would restyle the whole app and a <form> could navigate away, so both go too.
// Nothing in a notice may take input or leave its box: form controls and editable regions go,
// and so do position and z-index in its inline styles (the page's box contains the rest).

const FORM_CONTROLS = ['input', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'button'];
const PLACED = ['position', 'z-index'];

// an instance of its own, so the hook below touches no other use of the cleaner
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  if (!PLACED.some((p) => node.style.getPropertyValue(p) !== '')) return;
  for (const p of PLACED) node.style.removeProperty(p);
  if (node.getAttribute('style')?.trim() === '') node.removeAttribute('style');
});

/** The notice body as safe markup. */
export function sanitizeNotice(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'form', ...FORM_CONTROLS],
    FORBID_ATTR: ['formaction', 'contenteditable'],
  });
}
