import DOMPurify from 'dompurify';

// Notice bodies are HTML written by the platform's editors and reach us over the network, so they
// are cleaned before drawing: no scripts, no event attributes, no javascript: addresses. A
// <style> element would restyle the whole app and a <form> could navigate away, so both go too.

/** The notice body as safe markup. */
export function sanitizeNotice(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form'],
    FORBID_ATTR: ['formaction'],
  });
}
