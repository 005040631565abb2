/*
 * Checks the web view's message and navigation rules as plain functions, with no iframe rendered.
 * Messages are filtered by sender, origin, shape and channel; navigations by address and origin
 * list, then by the owner's answer. Data documents are recognised separately because the
 * navigation rule refuses them.
 */
import { decideNavigation, isDataDocument, readChannelMessage } from './WebView';

describe('channel messages', () => {
  // Two separate empty objects are enough, since the source is compared by identity and no window
  // member is read.
  const frame = {} as Window;
  const other = {} as Window;
  const origins = ['https://web.example.cn'];
  const channels = { checkCaptcha: () => {} };
  const ok = { channel: 'checkCaptcha', message: '{"token":"t"}' };

  // Each refused row differs from the accepted one in a single respect, so its null comes from
  // that one check. "toString" exists on the channels object through its prototype, which is why
  // the lookup must accept own keys only.
  it.each([
    ['from the frame and origin', frame, 'https://web.example.cn', ok, ok],
    ['from another window', other, 'https://web.example.cn', ok, null],
    ['from another origin', frame, 'https://evil.example', ok, null],
    ['on an unknown channel', frame, 'https://web.example.cn', { ...ok, channel: 'other' }, null],
    ['on an inherited name', frame, 'https://web.example.cn', { ...ok, channel: 'toString' }, null],
    ['with a non-text message', frame, 'https://web.example.cn', { ...ok, message: { token: 't' } }, null],
    ['as a bare text', frame, 'https://web.example.cn', '{"token":"t"}', null],
  ])('%s', (_, source, origin, data, expected) => {
    expect(readChannelMessage({ source, origin, data }, frame, origins, channels)).toEqual(expected);
  });
});

describe('navigation rule', () => {
  const web = ['https://web.example.cn'];
  // An empty address has no origin to compare: it is prevented when a list exists and let through
  // when none does. The javascript: and file: addresses parse as URLs but yield no web origin, so
  // they are prevented even without a list.
  it.each([
    ['an allowed origin', 'https://web.example.cn/#/validate', web, 'navigate'],
    ['another origin', 'https://elsewhere.cn/', web, 'prevent'],
    ['a hidden address under an origin rule', '', web, 'prevent'],
    ['a hidden address without a rule', '', undefined, 'navigate'],
    ['a non-web scheme', 'javascript:alert(1)', undefined, 'prevent'],
    ['a file address', 'file:///etc/passwd', undefined, 'prevent'],
  ] as const)('%s', (_, url, origins, expected) => {
    expect(decideNavigation(url, origins)).toBe(expected);
  });

  // The owner is asked last, after the rule has passed, so its answer can narrow the rule but not
  // widen it.
  it('lets the owner refuse what the rule allows', () => {
    expect(decideNavigation('https://web.example.cn/', undefined, () => 'prevent')).toBe('prevent');
  });
});

describe('data documents', () => {
  // The type must be followed by ";" or "," and case is ignored, so "DATA:TEXT/HTML;" matches
  // while an image does not.
  it.each([
    ['data:text/html;base64,PGh0bWw+', true],
    ['data:text/html,<p>x</p>', true],
    ['DATA:TEXT/HTML;charset=utf-8,x', true],
    ['data:image/png;base64,AAAA', false],
    ['http://127.0.0.1/x', false],
  ])('%s is an own document: %s', (url, own) => expect(isDataDocument(url)).toBe(own));

  // WebView puts its own data document to the owner without this rule, so the refusal here does
  // not block that first load.
  it('refuses a frame navigating to one', () => {
    expect(decideNavigation('data:text/html,x', undefined)).toBe('prevent');
  });
});
