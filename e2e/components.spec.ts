/*
 * Drives the gallery's sample components and its sample list as a user would and checks what they
 * draw, log and load. The first group works on the gallery page itself, the second on the list
 * page opened from it. Two records kept by the gallery serve as evidence: a visible event log for
 * the search bar, and a global array of the list's requests and answers. Drags are sent as raw
 * touch events, so the list's own gesture code runs.
 */
import type { Page } from '@playwright/test';
import { expect, footerIdle, screenshot, test, nextFrames } from './fixtures';
import { galleryLog, openGallery } from './gallery';

/**
 * The section's heading is brought to the top first, so the picture shows that section. The name
 * must match exactly, as one title may contain another.
 */
async function show(app: Page, section: string, shot: string) {
  await app.getByRole('heading', { name: section, exact: true }).evaluate((h) => h.scrollIntoView());
  await screenshot(app, shot);
}

/** What the gallery list's source was asked and answered, oldest first. */
const source = (app: Page) =>
  app.evaluate(() => (globalThis as { __gallerySource?: string[] }).__gallerySource ?? []);

/** Drags the list up by `distance` px with a finger, starting at its bottom. */
async function pullUp(app: Page, distance: number) {
  // At the end there is nothing left to scroll, so the whole drag goes into the pull beyond it.
  await app.locator('.paged-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // Touches go through the DevTools protocol, which lets a finger stay down between calls. It
  // exists only in Chromium.
  const cdp = await app.context().newCDPSession(app);
  const x = 187;
  let y = 650;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal steps, since a single jump would not look like a drag. For 200 px the finger goes
  // from 650 to 450 by 20 at a time; for 40 px it ends at 610.
  for (let i = 0; i < 10; i++) {
    y -= distance / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The finger is still down when this returns. The caller can look at the held state and must
  // call the returned function to let go; a touch end lists no points.
  return async () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('shared components', () => {
  test.beforeEach(async ({ app }) => openGallery(app));

  test('search bar: clear icon, clear tap and search key', async ({ app }) => {
    const field = app.getByRole('searchbox', { name: '报关单号/外销发票号/提单号' });
    await expect(app.getByRole('searchbox', { name: '输入搜索关键词' })).toBeVisible();
    await field.fill('');
    // Typed key by key, because `fill` sets the value in one go and would not pass through the
    // states between.
    await field.pressSequentially('ab');
    await expect(app.getByRole('button', { name: '清除' })).toBeVisible();
    await field.press('Backspace');
    await field.press('Backspace');
    await expect(app.getByRole('button', { name: '清除' })).toHaveCount(0);
    await field.pressSequentially('12');
    await show(app, '搜索栏', 'comp-searchbar');
    // Counted after the typing, so the comparison below sees only what the clear tap and the Enter
    // key add to the log.
    const before = await galleryLog(app).locator('li').count();
    await app.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    await field.focus();
    await field.press('Enter');
    // Waits for the last expected entry; `allTextContents` below reads the log once, without
    // waiting.
    await expect(galleryLog(app)).toContainText('editingComplete');
    const added = (await galleryLog(app).locator('li').allTextContents()).slice(before);
    // Clearing reports one change to the empty text and Enter one completion. Focusing the field
    // in between must add nothing.
    expect(added).toEqual(['changed:', 'editingComplete']);
    await expect(field).not.toBeFocused();
  });

  test('section header, buttons, steps, timelines, ticker, picture code, empty view', async ({ app }) => {
    await show(app, '分区标题', 'comp-header-button');
    // The gallery may hold more than one stepper, so the first circle with each number is read.
    const circles = async () =>
      Promise.all(
        [0, 1, 2].map((i) => app.getByTestId(`step-circle-${i}`).first().getAttribute('data-state')),
      );
    expect(await circles()).toEqual(['indexed', 'indexed', 'indexed']);
    await app.getByRole('button', { name: '阶段1' }).click();
    // The indices start at 0, so tapping 阶段1 completes circles 0 and 1 and leaves the third as it
    // was.
    expect(await circles()).toEqual(['complete', 'complete', 'indexed']);
    await show(app, '步骤', 'comp-stepper');
    // the lines share the width equally, so every circle stands over the middle of its title
    const centres = () =>
      Promise.all(
        [0, 1, 2].map(async (i) => {
          // Measures how far each circle is from the middle of its third of the 375 px screen. The
          // middles are at 62.5, 187.5 and 312.5; a circle whose left edge is at 50.5 has its own
          // at 50.5 + 12 = 62.5, so the difference is 0.
          const c = await app.getByTestId(`step-circle-${i}`).first().boundingBox();
          return c && c.x + 12 - (375 / 3) * (i + 0.5);
        }),
      );
    // A circle not laid out has no box and gives null, which counts as wrong, so the poll goes on
    // until there are three real positions.
    await expect
      .poll(async () => (await centres()).map((d) => d !== null && Math.abs(d) < 0.5))
      .toEqual([true, true, true]);
    await show(app, '时间线', 'comp-timeline');
    await expect(app.locator('[data-current="true"] img')).toHaveAttribute(
      'src',
      'images/servicer/logistics/timeline/jz_select_3.png',
    );
    await show(app, '通知滚动', 'comp-marquee-code');
    // the notice has scrolled a good way to the left
    const track = app.locator('.gallery-marquee .marquee-track');
    // `m41` is the horizontal shift in pixels, negative to the left. Before the track moves it is
    // 0, so the poll waits until it has gone more than 40 px.
    await expect
      .poll(() => track.evaluate((t) => new DOMMatrix(getComputedStyle(t).transform).m41))
      .toBeLessThan(-40);
    await screenshot(app, 'comp-marquee-moving');
    await show(app, '空数据', 'comp-empty');
  });

  test('photo viewer fades in over the page and closes with its cross', async ({ app }) => {
    await app.getByRole('button', { name: '查看图片' }).click();
    await expect(app.locator('[data-route="/PhotoViewSimpleScreen"] img')).toBeVisible();
    await screenshot(app, 'comp-photo');
    await app.getByRole('button', { name: '关闭' }).click();
    await expect(app.locator('[data-route="/PhotoViewSimpleScreen"]')).toHaveCount(0);
    await expect(app.getByRole('heading', { name: '组件' })).toBeVisible();
  });

  test('photo viewer sends the given headers with the image request, and none without', async ({ app }) => {
    const seen: (string | undefined)[] = [];
    // Registered before the viewer opens, or the first request would be missed. The trailing star
    // also matches an address with a query.
    await app.route('**/images/util/icon_empty.png*', async (route) => {
      // Playwright gives header names in lower case; a request without this one adds undefined.
      seen.push(route.request().headers()['x-photo-test']);
      // A routed request waits until the handler answers it, so without this the picture would not
      // load.
      await route.continue();
    });
    await app.getByRole('button', { name: '带请求头' }).click();
    await expect(app.locator('[data-route="/PhotoViewSimpleScreen"] img')).toBeVisible();
    await app.getByRole('button', { name: '关闭' }).click();
    await expect(app.locator('[data-route="/PhotoViewSimpleScreen"]')).toHaveCount(0);
    await app.getByRole('button', { name: '查看图片' }).click();
    await expect(app.locator('[data-route="/PhotoViewSimpleScreen"] img')).toBeVisible();
    // The viewer with headers is opened first, so its request is the first entry; the later ones
    // must not inherit the header.
    expect(seen[0]).toBe('yes');
    expect(seen.slice(1).every((h) => h === undefined)).toBe(true);
  });
});

test.describe('list frame', () => {
  test.beforeEach(async ({ app }) => {
    await openGallery(app);
    await app.getByRole('button', { name: '列表' }).click();
    // Row 10 ends the first page. The tests count from these ten rows, so none may start before
    // they are drawn.
    await expect(app.getByText('单据 10', { exact: true })).toBeVisible();
  });

  test('a pull-up past the end loads the next page; the end shows 暂无更多数据', async ({ app }) => {
    await expect(app.getByText(/^更新时间: \d\d:\d\d:\d\d$/)).toBeAttached();
    // Held, not released: 准备加载 shows only while the finger is down past the point where letting go
    // loads.
    const release = await pullUp(app, 200);
    await expect(app.getByText('准备加载')).toBeVisible();
    await screenshot(app, 'list-pull-up');
    await release();
    await expect(app.getByText('加载中...')).toBeVisible();
    // Attached is enough, as the new rows may lie below the view.
    await expect(app.getByText('单据 20', { exact: true })).toBeAttached({ timeout: 5000 });
    await expect(app.getByText('单据 11', { exact: true })).toBeAttached();
    await screenshot(app, 'list-loaded');
    // wait out the footer's blink, then pull twice more: 3 rows, then an empty page
    await footerIdle(app);
    // The second pair of parentheses lets go at once. The footer has to be idle first, or the pull
    // would meet the end of the previous load.
    await (await pullUp(app, 200))();
    await expect(app.getByText('单据 23', { exact: true })).toBeAttached({ timeout: 5000 });
    await footerIdle(app);
    await (await pullUp(app, 200))();
    await expect(app.getByText('暂无更多数据')).toBeVisible({ timeout: 5000 });
    await screenshot(app, 'list-no-more');
    // 10 rows at the start, 10 from the first pull, 3 from the second and none from the third make
    // 23.
    expect(await app.locator('.gallery-list-row').count()).toBe(23);
  });

  test('pull-down shows the classic header texts and ends after 2 s without touching the rows', async ({
    app,
  }) => {
    // Remembers how long the request record is; the same length at the end shows that the refresh
    // asked the source for nothing.
    const asked = (await source(app)).length;
    const cdp = await app.context().newCDPSession(app);
    const x = 187;
    let y = 250;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twelve steps of 20 px take the finger from 250 to 490, far enough for the text to change to
    // the one for letting go.
    for (let i = 0; i < 12; i++) {
      y += 20;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await expect(app.getByText('松开后开始刷新')).toBeVisible();
    await screenshot(app, 'list-pull-down');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(app.getByText('正在刷新...')).toBeVisible();
    await expect(app.getByText('刷新完成')).toBeVisible();
    expect(await app.locator('.gallery-list-row').count()).toBe(10);
    expect((await source(app)).length).toBe(asked);
  });

  test('a short drag does not load; empty, error and stale answers', async ({ app }) => {
    // 40 px stays short of the loading point, so the footer keeps its first text and letting go
    // loads nothing.
    const release = await pullUp(app, 40);
    await expect(app.getByText('上拉加载...')).toBeVisible();
    await release();
    // the drag has ended once its room under the footer is gone; a load would show in that frame
    await expect
      .poll(() => app.locator('.refresh-footer + div').evaluate((d) => d.getBoundingClientRect().height))
      .toBe(0);
    await expect(app.locator('.refresh-footer')).toHaveAttribute('data-state', 'pulling');
    await expect(app.getByText('加载中...')).toHaveCount(0);

    const field = app.getByRole('searchbox');
    await field.fill('none');
    // Looked up within the list page, as the gallery below stays in the document and shows an
    // empty view too.
    await expect(app.locator('[data-route="/__gallery_list"]').getByText('当前数据为空~')).toBeVisible();
    await screenshot(app, 'list-empty');
    await field.fill('fail');
    await expect(app.getByRole('alert')).toContainText('未知错误');
    await screenshot(app, 'list-error');

    // the slow answer of an older keyword comes last and is dropped
    await field.fill('slow');
    // Replaces the keyword while the answer for the former one is still on its way.
    await field.fill('ok');
    await expect(app.getByText('ok 1', { exact: true })).toBeVisible();
    // Needed before the count of 0 below, which would hold at once if the slow answer had not come
    // yet.
    await expect.poll(() => source(app)).toContain('answered slow 1');
    // a frame for the answer to be drawn, were it taken
    await nextFrames(app);
    await expect(app.getByText('slow 1', { exact: true })).toHaveCount(0);
    await expect(app.getByText('ok 1', { exact: true })).toBeVisible();
  });

  test('an answer of 20,000 rows draws only the rows near the view, wherever it is scrolled', async ({
    app,
  }) => {
    const page = app.locator('[data-route="/__gallery_list"]');
    await page.getByRole('searchbox').fill('rows:20000');
    await expect(app.getByText('行 1', { exact: true })).toBeVisible();
    const list = page.locator('.paged-list');
    const rows = list.locator('.gallery-list-row');
    // the rows of a view above and below come once the page is idle: counted when they have
    const inView = await list.evaluate(
      (el) => el.clientHeight / el.querySelector('.gallery-list-row')!.getBoundingClientRect().height,
    );
    // Polls every 100 ms until the count is the same three times running. Readings of 12, 30, 30,
    // 30 give runs of 0, 0, 1, 2, and 30 is returned.
    const drawn = async () => {
      let last = -1;
      let runs = 0;
      await expect
        .poll(
          async () => {
            const n = await rows.count();
            runs = n === last ? runs + 1 : 0;
            last = n;
            return runs;
          },
          { intervals: [100] },
        )
        .toBeGreaterThanOrEqual(2);
      return last;
    };
    const atTop = await drawn();
    // At the top there is a spare view only below, about two views in all, so more than 1.5 must
    // be drawn. The cap of 60 shows that the other thousands are not.
    expect(atTop).toBeGreaterThan(1.5 * inView);
    expect(atTop).toBeLessThan(60);
    await screenshot(app, 'list-many-top');
    const scrollTo = (part: number) =>
      list.evaluate((el, p) => {
        // `p` is a share of the way that can be scrolled: 0 is the top, 0.5 the middle, 1 the end.
        el.scrollTop = (el.scrollHeight - el.clientHeight) * p;
      }, part);
    // in the middle: drawn rows reach past the view's top and bottom edges, and few others are drawn
    await scrollTo(0.5);
    const covered = () =>
      list.evaluate((el) => {
        const view = el.getBoundingClientRect();
        const drawn = [...el.querySelectorAll('.gallery-list-row')].map((r) => r.getBoundingClientRect());
        // The rows stand in document order, so the first and the last are enough to tell that no
        // edge of the view is blank.
        return drawn.length > 0 && drawn[0].top <= view.top && drawn[drawn.length - 1].bottom >= view.bottom;
      });
    await expect.poll(covered).toBe(true);
    const inMiddle = await drawn();
    // Here there are spare rows on both sides, about three views in all, hence the higher lower
    // limit than at the ends.
    expect(inMiddle).toBeGreaterThan(2 * inView);
    expect(inMiddle).toBeLessThan(60);
    // The number is read from the text, 行 9990 giving 9990. It proves that the rows belong to the
    // middle and are not the first ones moved down.
    const middle = Number((await rows.first().textContent())?.replace('行 ', ''));
    expect(middle).toBeGreaterThan(5000);
    // at the end, as far as a finger keeps scrolling: the last row
    await expect
      .poll(async () => {
        // Scrolls again on each try: the total height can change as rows are drawn and measured,
        // which moves the end further away.
        await scrollTo(1);
        return app.getByText('行 20000', { exact: true }).isVisible();
      })
      .toBe(true);
    await screenshot(app, 'list-many-end');
    const atEnd = await drawn();
    expect(atEnd).toBeGreaterThan(1.5 * inView);
    expect(atEnd).toBeLessThan(60);
    // Going back must draw the first rows again, after they were dropped on the way down.
    await scrollTo(0);
    await expect(app.getByText('行 1', { exact: true })).toBeVisible();
  });
});
