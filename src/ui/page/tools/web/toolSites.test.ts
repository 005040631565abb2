/*
 * Checks the addresses the tool pages open, the rule for which scripts may run, the tracking form
 * with its data address, and the progress bar's share. The address cases work on shared settings,
 * which are set before and put back after each one.
 */
import { configure, settings } from '../../../../config';
import { progressShare } from './ToolWebView';
import { isTrustedScript, toolAddress } from './toolSites';
import { dataAddress, trackingDocument } from './trackingDocument';

describe('tool addresses', () => {
  // Copied before any case runs, so afterEach can restore the values whatever a case configured.
  const saved = { ...settings };
  beforeEach(() => configure({ outsideBaseUrl: 'http://127.0.0.1:8787/outside', usTariffSiteUrl: '' }));
  afterEach(() => configure(saved));

  // In the last number, "&", "=" and "#" become %26, %3D and %23, so the whole text stays the
  // value of username.
  it.each([
    [null, '?source=mobile'],
    ['ABC01', '?source=csp&username=ABC01'],
    ['A&source=mobile#x', '?source=csp&username=A%26source%3Dmobile%23x'],
  ])('tariff form for %j ends in %s', (accountNo, tail) => {
    expect(toolAddress.usTariff(accountNo)).toBe(
      `http://127.0.0.1:8787/outside/tariff-site/#/tariff-calculator/mobile/embed${tail}`,
    );
  });

  it('uses a configured site before the stand-in', () => {
    configure({ usTariffSiteUrl: 'https://tariff.example.cn' });
    expect(toolAddress.usTariff(null)).toBe(
      'https://tariff.example.cn/#/tariff-calculator/mobile/embed?source=mobile',
    );
  });

  // Plain http passes only for a loopback host, on whatever port. "javascript:alert(1)" parses as
  // a URL but has the wrong protocol, while "not an address" makes the URL constructor throw,
  // which counts as false.
  it.each([
    ['https://www.example.com/externalcall.js', true],
    ['http://127.0.0.1:8787/outside/track-site/externalcall.js', true],
    ['http://localhost:5173/x.js', true],
    ['http://www.example.com/externalcall.js', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('script %s trusted: %s', (address, trusted) => expect(isTrustedScript(address)).toBe(trusted));
});

describe('tracking document', () => {
  it('includes only a trusted script, its address escaped', () => {
    // A refused address drops only the script tag; the form itself is still produced.
    expect(trackingDocument('http://www.example.com/e.js')).not.toContain('e.js');
    expect(trackingDocument('https://t.example.com/e.js?a=1&b="2"')).toContain(
      '<script src="https://t.example.com/e.js?a=1&amp;b=&quot;2&quot;"></script>',
    );
  });

  it('is a UTF-8 data address that reads back whole', () => {
    const html = trackingDocument('https://t.example.com/e.js');
    const url = dataAddress(html);
    expect(url.startsWith('data:text/html;base64,')).toBe(true);
    // The prefix "data:text/html;base64," is 22 characters long. atob gives one character per
    // byte, so the bytes must pass through TextDecoder before the Chinese text compares equal.
    const bytes = Uint8Array.from(atob(url.slice(22)), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(html);
    expect(html).toContain('placeholder="请输入国际运单号"');
    expect(html).toContain('maxlength="50"');
  });
});

describe('progress bar', () => {
  // 40 / 100 gives 0.4, while 100 / 100 gives 1, which is turned into 0 so that the bar empties
  // once loading ends.
  it.each([
    [0, 0],
    [40, 0.4],
    [100, 0],
  ])('%i %% fills %s', (p, share) => expect(progressShare(p)).toBe(share));
});
