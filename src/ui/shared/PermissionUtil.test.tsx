/*
 * Drives the permission helpers and their page through a scripted `StoragePermission`, rendered in
 * a real navigator over a small caller page. Each test sets the status and any later answers,
 * starts a helper, lets the page react and, where needed, taps an alert button by its text.
 * Outcomes are read from the helper's promise, the route stack, the collected toasts, the recorded
 * platform calls and the alert on screen. Hooks empty the collections and reset the stack between
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/router/Navigator';
import { navigator } from '../../core/router/routeStack';
import { Routers } from '../../core/router/Routers';
import { StoragePermission, type StoragePermissionScript } from '../../platform/StoragePermission';
import { clearPlatformCalls, platformCalls } from '../../platform/recorder';
import { ensureStoragePermission, permissionCheckAndRequest } from './PermissionUtil';
import { setToastSink } from '../../utils/toast';

/**
 * These match entries 0, 1 and 2 of `permissionTexts('存储')` exactly; the line break counts, since
 * `textContent` keeps it.
 */
const TEXT0 = '存储功能需要获取您设备的存储权限，否则可能无法正常工作。\n是否申请存储权限？';
const TEXT1 = '存储权限不全，是否重新申请权限？';
const TEXT2 = '没有存储权限，您可以手动开启权限';

const Caller = Object.assign(() => <div>caller</div>, { pageName: 'Caller' });
const toasts: string[] = [];

function start(script: StoragePermissionScript) {
  StoragePermission.script(script);
  render(<Navigator initialRoute={() => void Routers.push(Caller, {})} />);
}

function alertText(): string | null {
  return document.querySelector('.permission-alert-text')?.textContent ?? null;
}

async function tap(text: string) {
  await act(async () => fireEvent.click(screen.getByText(text)));
}

/**
 * One timer turn inside `act`, enough for the status read and the alert it leads to to render
 * before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  toasts.length = 0;
  setToastSink((t) => toasts.push(t));
  clearPlatformCalls();
});
afterEach(() => {
  setToastSink(null);
  act(() => navigator._reset());
  StoragePermission.script({ status: 'granted' });
});

describe('storage permission', () => {
  it('answers true at once when granted, without a page', async () => {
    start({ status: 'granted' });
    expect(await permissionCheckAndRequest()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('not yet asked: 确定 asks the system; granting closes the page, answers false, no toast', async () => {
    start({ status: 'denied', requestAnswers: ['granted'] });
    let result!: Promise<boolean>;
    await act(async () => {
      // Kept without awaiting it: the promise settles only once the page closes, which needs the
      // taps below.
      result = ensureStoragePermission();
    });
    await settle();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(alertText()).toBe(TEXT0);
    expect(screen.getByText('取消')).toBeInTheDocument();
    // the caller stays drawn under the transparent page
    expect(screen.getByText('caller')).toBeInTheDocument();
    await tap('确定');
    await settle();
    // False despite the grant: a helper answers true only when the permission was there before the
    // page opened. The status read after the page finds it granted, so no toast follows.
    expect(await result).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/Caller']);
    expect(toasts).toEqual([]);
    expect(platformCalls('permission').map((c) => c.op)).toContain('request');
  });

  it('each refusal asks again until 取消; the caller then toasts 权限未通过', async () => {
    start({ status: 'denied', requestAnswers: ['denied'] });
    let result!: Promise<boolean>;
    await act(async () => {
      result = ensureStoragePermission();
    });
    await settle();
    // A denied request leaves the status at denied, so the page's recheck shows the first text
    // again on each round.
    for (let i = 0; i < 2; i++) {
      await tap('确定');
      await settle();
      expect(alertText()).toBe(TEXT0);
    }
    await tap('取消');
    expect(await result).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(toasts).toEqual(['权限未通过']);
  });

  it('permanently refused: 前往应用中心 opens the settings and a grant there closes the page on return', async () => {
    start({ status: 'permanentlyDenied', settingsAnswer: 'granted' });
    let result!: Promise<boolean>;
    await act(async () => {
      result = permissionCheckAndRequest();
    });
    await settle();
    expect(alertText()).toBe(TEXT2);
    await tap('前往应用中心');
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(await result).toBe(false);
    // The helper's own read, the page's first check, the trip to the settings, then the check on
    // return. No `request` appears, since a permanent refusal skips it.
    expect(platformCalls('permission').map((c) => c.op)).toEqual([
      'status',
      'status',
      'openAppSettings',
      'status',
    ]);
  });

  it('coming back from the settings without the permission shows the alert again', async () => {
    start({ status: 'permanentlyDenied' });
    await act(async () => void permissionCheckAndRequest());
    await settle();
    await tap('前往应用中心');
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(alertText()).toBe(TEXT2);
    expect(screen.getAllByText('温馨提示')).toHaveLength(1);
    // resumes while the alert is up do not stack a second one
    await act(async () => StoragePermission.simulateResume());
    await settle();
    expect(screen.getAllByText('温馨提示')).toHaveLength(1);
  });

  it.each([
    ['limited', TEXT1],
    ['restricted', TEXT1],
  ] as const)('%s shows the incomplete-permission text with 确定', async (status, text) => {
    start({ status });
    await act(async () => void permissionCheckAndRequest());
    await settle();
    expect(alertText()).toBe(text);
    expect(screen.getByText('确定')).toBeInTheDocument();
  });

  it('a denial after a permanent refusal offers the settings', async () => {
    start({ status: 'permanentlyDenied', settingsAnswer: 'denied' });
    await act(async () => void permissionCheckAndRequest());
    await settle();
    await tap('前往应用中心');
    await act(() => new Promise((r) => setTimeout(r, 80)));
    // The status decides the text, the earlier refusal decides the button: `denied` gives the
    // first text, while the page still remembers that the settings are the way forward.
    expect(alertText()).toBe(TEXT0);
    expect(screen.getByText('前往应用中心')).toBeInTheDocument();
  });

  it('an unknown status shows nothing and the page stays', async () => {
    start({ status: 'unknown' });
    // Not awaited, as the page stays open and the helper's promise stays pending.
    await act(async () => void permissionCheckAndRequest());
    await settle();
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/Caller', '/PermissionRequestPage']);
  });
});
