import { configure, settings } from '../../../../config';
import { CrashReporter } from '../../../../platform/CrashReporter';
import { platformCalls } from '../../../../platform/recorder';
import { couldNotLaunch } from '../../../../platform/SystemBrowser';
import { declarationPageUrl, openDeclarationPage } from './declarationPage';

describe('the declaration page of the web front end', () => {
  const saved = settings.webBaseUrl;
  beforeEach(() => configure({ webBaseUrl: 'https://web.example.com' }));
  afterEach(() => {
    configure({ webBaseUrl: saved });
    window.__systemBrowser = undefined;
    vi.restoreAllMocks();
  });

  // Reserved characters must come out encoded: "a&b=c" becomes a%26b%3Dc, so it cannot start a
  // second query key, and the "#" in 31#01 becomes %23. An empty token still keeps its key.
  it.each([
    [
      'tk-1',
      '310120260100800001',
      'https://web.example.com/#/declaration?token=tk-1&bgd_no=310120260100800001',
    ],
    ['a&b=c', '31#01', 'https://web.example.com/#/declaration?token=a%26b%3Dc&bgd_no=31%2301'],
    ['', '3101 2026', 'https://web.example.com/#/declaration?token=&bgd_no=3101%202026'],
  ])('token %j and number %j give %s', (token, no, url) => expect(declarationPageUrl(token, no)).toBe(url));

  it('reports an address it cannot open without its query, and opens nothing', async () => {
    window.__systemBrowser = { refuse: true };
    const report = vi.spyOn(CrashReporter, 'reportError').mockImplementation(() => {});
    // Counted beforehand and compared at the end, so calls recorded by earlier tests do not
    // matter.
    const opened = platformCalls('systemBrowser').length;
    await openDeclarationPage('secret-token', '310120260100800001');
    expect(report).toHaveBeenCalledTimes(1);
    // The message stops before the query, which keeps the token out of the crash report.
    expect((report.mock.calls[0][0] as Error).message).toBe(
      'Could not launch https://web.example.com/#/declaration',
    );
    expect(platformCalls('systemBrowser')).toHaveLength(opened);
  });

  // The cut is at the question mark, not at the hash, so the route after "#" stays readable in the
  // report.
  it.each([
    ['https://a.example/#/p?token=t', 'Could not launch https://a.example/#/p'],
    ['https://a.example/p', 'Could not launch https://a.example/p'],
  ])('cuts %s at its first "?"', (url, text) => expect(couldNotLaunch(url)).toBe(text));
});
