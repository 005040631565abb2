/*
 * Drives the video page in a browser: playback, self-hiding controls, seeking by slider and by
 * drag, volume and brightness gestures, the lock, full screen, and a clip that answers 404. The
 * tests open the page through one helper, act by mouse at measured coordinates, and read the
 * outcome from the video element, computed opacity or the recorded platform calls. Results that
 * settle late are polled; plain expects check a state that must already hold. The first test is
 * one long journey whose steps start from the state the earlier ones left.
 */
import { expect, type Page } from '@playwright/test';
import {
  checkedNow,
  enableDevPages,
  platformCalls,
  presetPrefs,
  pushNamed,
  test,
  screenshot,
  nextFrames,
} from './fixtures';

/**
 * Preferences are set before goto so they are in place when the app starts, and the push waits
 * until __Routers exists on the page.
 */
async function openVideoPage(app: Page, address?: string): Promise<void> {
  // A fresh update check would open its dialog over the video page.
  await presetPrefs(app, { hasAgreed: 'true', update_time: checkedNow() });
  await enableDevPages(app);
  await app.goto('/');
  await app.waitForFunction(() => '__Routers' in globalThis);
  await pushNamed(app, '/__video_test', address);
}

const video = (app: Page) => app.locator('video');
const time = (app: Page) => video(app).evaluate((v: HTMLVideoElement) => v.currentTime);
const paused = (app: Page) => video(app).evaluate((v: HTMLVideoElement) => v.paused);
const opacity = (app: Page, testId: string) =>
  app.getByTestId(testId).evaluate((el) => Number(getComputedStyle(el).opacity));

/** A box's size in whole pixels, for polling until a layout settles. */
async function size(app: Page, testId: string) {
  // boundingBox gives null while the element is not visible; passing the null on lets a poll try
  // again instead of throwing.
  const box = await app.getByTestId(testId).boundingBox();
  return box && { width: Math.round(box.width), height: Math.round(box.height) };
}

async function centreOf(app: Page, testId: string) {
  // Without a box the reads below throw, so call this once the layout has settled; the numbers do
  // not follow later moves.
  const box = (await app.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/**
 * With release false the button stays down, so a test can read the message shown during the
 * gesture; the caller must then call mouse.up itself.
 */
async function drag(app: Page, from: { x: number; y: number }, to: { x: number; y: number }, release = true) {
  await app.mouse.move(from.x, from.y);
  await app.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // From x 300 to 60 each step moves 20 px: 280, 260 and so on, and step 12 lands exactly on the
    // target.
    await app.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  }
  if (release) await app.mouse.up();
}

test.describe('video player', () => {
  test('plays the clip, shows and auto-hides the controls, seeks and locks', async ({ app }) => {
    await openVideoPage(app);
    await expect(video(app)).toBeVisible();
    await expect.poll(() => time(app)).toBeGreaterThan(0.3);
    expect(await paused(app)).toBe(false);
    // At 16:9 a width of 375 gives a height of 210.9, rounded to 211. The centre measured next is
    // reused through the whole test, so the box must have its final size first.
    await expect.poll(() => size(app, 'video-area')).toEqual({ width: 375, height: 211 });
    const area = await centreOf(app, 'video-area');
    await expect(app.getByTestId('vp-duration')).toHaveText('/00:06');
    await expect(app.getByRole('button', { name: '暂停' })).toBeVisible();
    await expect.poll(() => opacity(app, 'vp-top')).toBe(1);
    await screenshot(app, 'video-playing');

    // a tap hides the controls; the next one shows them, and while playing they go after 3 s
    await app.mouse.click(area.x, area.y);
    await expect.poll(() => opacity(app, 'vp-bottom')).toBe(0);
    await expect.poll(() => opacity(app, 'vp-top')).toBe(0);
    await app.mouse.click(area.x, area.y);
    await expect.poll(() => opacity(app, 'vp-bottom')).toBe(1);
    // 1500 ms is short of the 3 s limit and 1500 + 1600 = 3100 ms is past it, so the two checks
    // bracket the moment of hiding.
    await app.clock.runFor(1500);
    await nextFrames(app);
    expect(await opacity(app, 'vp-bottom')).toBe(1);
    await app.clock.runFor(1600);
    await expect.poll(() => opacity(app, 'vp-bottom')).toBe(0);
    await screenshot(app, 'video-controls-hidden');

    // double tap pauses; paused controls stay shown
    await app.mouse.dblclick(area.x, area.y);
    await expect.poll(() => paused(app)).toBe(true);
    await app.mouse.click(area.x, area.y);
    await expect.poll(() => opacity(app, 'vp-bottom')).toBe(1);
    await expect(app.getByRole('button', { name: '播放' })).toBeVisible();

    // the slider seeks where it is released
    const slider = (await app.getByRole('slider', { name: '进度' }).boundingBox())!;
    const y = slider.y + slider.height / 2;
    // Half of the 6 s clip is 3 s; toBeCloseTo with 0 digits accepts a difference below 0.5 s.
    await drag(app, { x: slider.x + 2, y }, { x: slider.x + slider.width / 2, y });
    await expect.poll(() => time(app)).toBeCloseTo(3, 0);
    await expect(app.getByTestId('vp-position')).toHaveText('00:03');
    await screenshot(app, 'video-seeked');

    // a horizontal drag over the picture seeks back, telling where to
    await drag(app, { x: 300, y: area.y }, { x: 60, y: area.y }, false);
    // The message is read while the button is still down, since it is gone after the release.
    await expect(app.getByRole('status')).toHaveText(/^快退至：00:0[0-1]$/);
    await screenshot(app, 'video-seek-drag');
    await app.mouse.up();
    await expect(app.getByRole('status')).toHaveCount(0);
    // The clip has been paused since the double tap, so playback cannot push the time up again
    // while this polls.
    await expect.poll(() => time(app)).toBeLessThan(1);

    // a vertical drag on the right half sets the volume; the element follows
    await drag(app, { x: 300, y: area.box.y + area.box.height - 20 }, { x: 300, y: area.box.y + 20 }, false);
    await expect(app.getByRole('status')).toHaveText(/^音量：100%$/);
    await app.mouse.up();
    // Starts from the 100% the previous drag left: half the area's height takes about 0.4 off, and
    // 0.6 is accepted within 0.05.
    await drag(app, { x: 300, y: area.box.y + 20 }, { x: 300, y: area.box.y + 20 + area.box.height / 2 });
    await expect.poll(() => video(app).evaluate((v: HTMLVideoElement) => v.volume)).toBeCloseTo(0.6, 1);
    // and the left half the brightness, which the browser only keeps
    await drag(app, { x: 60, y: area.y }, { x: 60, y: area.box.y });
    // Only the set calls count, and the last of them tells where the drag ended.
    const brightness = (await platformCalls(app, 'brightness')).filter((c) => c.op === 'set');
    expect(brightness.length).toBeGreaterThan(0);
    expect(brightness.at(-1)!.args[0]).toBeGreaterThan(0.5);

    // the lock hides both bars, keeps itself, and turns every gesture off
    await app.getByRole('button', { name: '锁定' }).click();
    await expect.poll(() => opacity(app, 'vp-bottom')).toBe(0);
    await expect.poll(() => opacity(app, 'vp-top')).toBe(0);
    // The button's label changes with its state, so the locked button is looked up under its new
    // name.
    const lock = app.getByRole('button', { name: '解锁' });
    await expect(lock).toHaveAttribute('aria-pressed', 'true');
    await expect(lock).toHaveCSS('opacity', '1');
    await screenshot(app, 'video-locked');
    await app.mouse.dblclick(area.x, area.y);
    await app.mouse.click(area.x, area.y);
    // past the double-tap window
    await app.clock.runFor(500);
    await nextFrames(app);
    expect(await paused(app)).toBe(true);
    expect(await opacity(app, 'vp-bottom')).toBe(0);
    // Exact equality works below because a paused clip's time stands still unless something seeks.
    const before = await time(app);
    await drag(app, { x: 60, y: area.y }, { x: 300, y: area.y });
    await expect(app.getByRole('status')).toHaveCount(0);
    expect(await time(app)).toBe(before);

    await lock.click();
    await expect.poll(() => opacity(app, 'vp-bottom')).toBe(1);
    await expect(app.getByRole('button', { name: '锁定' })).toHaveAttribute('aria-pressed', 'false');

    // the play button plays again
    await app.getByRole('button', { name: '播放' }).click();
    await expect.poll(() => paused(app)).toBe(false);
  });

  test('turning the phone gives the full-screen controls; the buttons switch orientation', async ({
    app,
  }) => {
    await openVideoPage(app);
    await expect.poll(() => time(app)).toBeGreaterThan(0.1);
    await expect(app.getByRole('button', { name: '全屏' })).toBeVisible();
    await app.getByRole('button', { name: '全屏' }).click();
    await expect
      .poll(async () => (await platformCalls(app, 'screen')).map((c) => c.op))
      .toEqual(['landscape']);

    // The click above is only recorded as a platform call; the test turns the viewport itself.
    await app.setViewportSize({ width: 812, height: 375 });
    // the box follows the turn once the layout has settled
    await expect.poll(() => size(app, 'video-area')).toEqual({ width: 812, height: 375 });
    await expect(app.getByRole('button', { name: '退出全屏' })).toHaveCount(2);
    await screenshot(app, 'video-landscape');
    // Two buttons carry this name, so the click is narrowed to the top bar; Playwright refuses to
    // click an ambiguous locator.
    await app.getByTestId('vp-top').getByRole('button', { name: '退出全屏' }).click();
    await expect
      .poll(async () => (await platformCalls(app, 'screen')).map((c) => c.op))
      .toEqual(['landscape', 'portrait']);
    expect(await paused(app)).toBe(false);
  });

  test('a video that cannot be opened keeps the spinner', async ({ app, backend }) => {
    // Listening starts before the page opens, so the answer cannot pass unnoticed.
    const missing = app.waitForResponse((r) => r.url().endsWith('/media/missing.webm'));
    await openVideoPage(app, `${backend.url}/media/missing.webm`);
    await expect(app.locator('.adm-spin-loading')).toBeVisible();
    expect((await missing).status()).toBe(404);
    // Gives the page frames in which to react to the 404 before the spinner is checked again.
    await nextFrames(app);
    await expect(app.locator('.adm-spin-loading')).toBeVisible();
    await expect(app.getByTestId('vp-gestures')).toHaveCount(0);
    await screenshot(app, 'video-failed');
  });
});
