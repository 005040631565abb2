/*
 * Checks the rendered policy text and the opener behind its links. The browser plugin is replaced
 * by one that records each address in `opened`, so a test can see what was opened, or that nothing
 * was.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { configure, settings } from '../../../../config';
import { UrlLauncher } from '../../../../platform/UrlLauncher';
import { PrivacyPolicyContent } from './PrivacyPolicyContent';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be hoisted with it.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/browser', () => ({
  Browser: { open: async ({ url }: { url: string }) => void opened.push(url) },
}));

describe('privacy policy text', () => {
  // Copied before `configure` puts in the test addresses, so `afterEach` can give later tests the
  // earlier settings.
  const saved = { ...settings };
  beforeEach(() => {
    // Emptied in place, because the mocked browser keeps pushing into this same array.
    opened.length = 0;
    configure({
      webBaseUrl: 'https://web.lanchuan.example',
      adminBaseUrl: 'https://api.lanchuan.example:8443',
      pushPrivacyUrl: 'https://push.example/privacy',
      crashReportPrivacyUrl: 'https://crash.example/contract',
      analyticsPrivacyUrl: 'https://stats.example/policy',
    });
  });
  afterEach(() => configure(saved));

  it('keeps the contents wording apart from the heading wording', () => {
    const { container } = render(<PrivacyPolicyContent />);
    const text = container.textContent ?? '';
    // The line breaks on both sides tie this wording to a whole line of the contents; the heading
    // below differs by one character, 及 for 和.
    expect(text).toContain('\n6.\u00a0您如何查阅和管理个人信息\n');
    expect(text).toContain('6.\u00a0您如何查阅及管理个人信息\n您可以');
  });

  it('shows each link as its own address and opens it in the app', async () => {
    render(<PrivacyPolicyContent />);
    const links = screen.getAllByRole('link').map((l) => l.textContent);
    // In reading order. The official site appears twice and is built from the admin address: the
    // host keeps its port 8443, while https becomes http.
    expect(links).toEqual([
      'https://web.lanchuan.example/',
      'https://push.example/privacy',
      'https://crash.example/contract',
      'https://stats.example/policy',
      'http://api.lanchuan.example:8443/',
      'http://api.lanchuan.example:8443/',
    ]);
    fireEvent.click(screen.getAllByRole('link')[1]);
    // The click handler does not wait for the opener, so the address may arrive a little later.
    await vi.waitFor(() => expect(opened).toEqual(['https://push.example/privacy']));
  });
});

describe('in-app link opener', () => {
  beforeEach(() => {
    opened.length = 0;
  });
  // Other schemes and text that is no address: each must reject with the address in the message
  // and leave the browser uncalled.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;end',
    'tel:10086',
    'file:///sdcard/a.pdf',
    'not a url',
  ])('refuses %s', async (url) => {
    await expect(UrlLauncher.launchInApp(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(opened).toEqual([]);
  });

  it('opens http and https', async () => {
    await UrlLauncher.launchInApp('http://a.example/');
    await UrlLauncher.launchInApp('https://b.example/x');
    expect(opened).toEqual(['http://a.example/', 'https://b.example/x']);
  });
});
