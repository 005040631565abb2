/*
 * Prints what happens while the logistics page loads: console messages, failed requests, the start
 * of each exportFlow answer, and finally the number of requests the back end logged for that path.
 * It makes no assertion, so its result is what it prints.
 */
import { checkedNow, enableDevPages, openShell, presetPrefs, pushNamed, test, requestsTo } from './fixtures';
test('debug', async ({ app, backend }) => {
  app.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  await app.clock.setFixedTime(new Date());
  const { token } = (await backend.post('/__control/token', { userId: 'u-employee' })) as { token: string };
  await presetPrefs(app, { hasAgreed: 'true', isLogin: 'true', isVisitor: 'false', access_token: token, update_time: checkedNow() });
  await enableDevPages(app);
  await openShell(app);
  // Attached before the page is pushed, so the first answers are printed too.
  app.on('response', async (r) => { if (r.url().includes('exportFlow')) console.log('RESP', r.status(), (await r.text()).slice(0, 200)); });
  app.on('requestfailed', (r) => console.log('FAILED', r.url(), r.failure()?.errorText));
  await pushNamed(app, '/logistics');
  await app.waitForTimeout(3000);
  console.log(JSON.stringify((await requestsTo(backend, '/api/mobile/server/exportFlowPage')).length));
});
