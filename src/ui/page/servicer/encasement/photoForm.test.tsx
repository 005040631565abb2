/*
 * Drives the picture form hook and the stored-picture tiles with a fake picker, fake uploads and
 * collected toasts. A pick adds one entry to `uploads`, which stays pending until `finish`
 * resolves it by index, so a test decides the order in which uploads end. The hook runs inside a
 * route of its own, because it asks its page whether it is still open before it toasts a failure.
 * The lists are emptied before a test and the route stack is reset after it.
 */
import { act, render, renderHook } from '@testing-library/react';
import { CaseAttachmentModel } from '../../../../core/model/container';
import type { FullSlot } from '../../../../core/model/loadingCodes';
import { OssUtil, UPLOAD_FAILED } from '../../../../core/network/OssUtil';
import { navigator, type RouteEntry } from '../../../../core/router/routeStack';
import { RouteContext, Routers } from '../../../../core/router/Routers';
import { setToastSink } from '../../../../utils/toast';
import { fullSlotTable, VOUCHER_PLACEHOLDER } from './attachmentSlots';
import { StoredOthers } from './loadingForm';
import { FormSlotTile, initialPhotoState, usePhotoForm } from './photoForm';
import { type LocalPicture, setPicturePicker } from './photoPicker';

const toasts: string[] = [];
const uploads: Array<{ ext: string; resolve: (address: string) => void }> = [];
/**
 * Runs on across the tests, so a picture's name and preview are not used twice.
 */
let picked = 0;

beforeEach(() => {
  toasts.length = 0;
  uploads.length = 0;
  setToastSink((t) => toasts.push(t));
  setPicturePicker(async (): Promise<LocalPicture> => {
    picked += 1;
    return { name: `p${picked}.png`, bytes: new Blob(['x']), preview: `blob:p${picked}` };
  });
  vi.spyOn(OssUtil, 'ossUploadImage').mockImplementation(
    (_b, ext) => new Promise<string>((resolve) => uploads.push({ ext, resolve })),
  );
});
afterEach(() => {
  act(() => navigator._reset());
  vi.restoreAllMocks();
  setPicturePicker(null);
  setToastSink(null);
});

const Home = Object.assign(() => null, { pageName: 'Home' });
const FormPage = Object.assign(() => null, { pageName: 'FormPage' });

/** The pictures of a form drawn in its own page, open over a home page. */
function formOnPage(stored?: Parameters<typeof initialPhotoState<FullSlot>>[1]) {
  // Home goes only onto an empty stack; it gives a test that pops the form page something to
  // return to.
  act(() => {
    if (navigator.routes.length === 0) void Routers.push(Home, {});
    void Routers.push(FormPage, {});
  });
  // Must be read right after the push, while the form page is on top.
  const route = navigator.top as RouteEntry;
  return renderHook(() => usePhotoForm<FullSlot>(() => initialPhotoState(fullSlotTable, stored)), {
    wrapper: ({ children }) => <RouteContext.Provider value={route}>{children}</RouteContext.Provider>,
  });
}
const form = (stored?: Parameters<typeof initialPhotoState<FullSlot>>[1]) => formOnPage(stored).result;
/**
 * The async `act` lets the steps chained to the upload run before the test looks at the form.
 */
const finish = (i: number, address: string) => act(async () => uploads[i].resolve(address));

describe('pictures of a loading form', () => {
  it('a failed upload takes the picture off and keeps the address the slot had', async () => {
    // Picking leaves the slot's address alone until an upload succeeds, so after the empty answer
    // the stored list.pdf is still what the slot sends.
    const stored = CaseAttachmentModel.fromJson({ type: 'packingList', url: 'https://x/list.pdf' });
    const r = form({ slots: { packingList: stored }, others: [] });
    await act(() => r.current.pickSlot('packingList', false));
    expect(uploads[0].ext).toBe('png');
    await finish(0, '');
    expect(r.current.state.slots.packingList.pick).toBeUndefined();
    expect(r.current.slotAddresses().packingList).toBe('https://x/list.pdf');
    expect(toasts).toEqual([UPLOAD_FAILED]);
  });

  it.each([
    ['a slot', (f: ReturnType<typeof form>) => f.current.pickSlot('leadSeal', true)],
    ['the others', (f: ReturnType<typeof form>) => f.current.pickOther(false)],
  ])('an upload into %s failing after the form was left without saving says nothing', async (_, pick) => {
    // Leaving is tried as a pop of the route and as a bare unmount.
    for (const leave of [() => act(() => void Routers.pop()), (unmount: () => void) => unmount()]) {
      const { result, unmount } = formOnPage();
      await act(() => pick(result));
      leave(unmount);
      // `uploads` is not emptied between the two rounds, so the newest entry is index 0 in the
      // first and 1 in the second.
      await finish(uploads.length - 1, '');
      act(() => navigator._reset());
    }
    expect(toasts).toEqual([]);
  });

  it('a result that arrives after its picture was closed or replaced is dropped', async () => {
    const r = form();
    await act(() => r.current.pickSlot('leadSeal', true));
    act(() => r.current.removeSlotPick('leadSeal'));
    await finish(0, 'https://oss/late.png');
    expect(r.current.slotAddresses().leadSeal).toBe('');

    await act(() => r.current.pickSlot('leadSeal', true));
    act(() => r.current.removeSlotPick('leadSeal'));
    await act(() => r.current.pickSlot('leadSeal', true));
    // Upload 1 belongs to the closed picture and ends last; its id no longer matches the slot's
    // pick, so old.png must not overwrite new.png.
    await finish(2, 'https://oss/new.png');
    await finish(1, 'https://oss/old.png');
    expect(r.current.slotAddresses().leadSeal).toBe('https://oss/new.png');
  });

  it('other pictures are sent in the order their uploads finished, without closed ones', async () => {
    const r = form();
    for (let i = 0; i < 3; i++) await act(() => r.current.pickOther(false));
    // Picks stand in picking order, so a, b and c belong to uploads 0, 1 and 2.
    const [a, b, c] = r.current.state.otherPicks;
    await finish(1, 'https://oss/b.png');
    await finish(0, 'https://oss/a.png');
    expect(r.current.otherAddresses()).toEqual(['https://oss/b.png', 'https://oss/a.png']);
    act(() => r.current.removeOtherPick(b.id));
    // c is closed while its upload still runs; the late address then finds no picture in the list
    // and is not recorded.
    act(() => r.current.removeOtherPick(c.id));
    await finish(2, 'https://oss/c.png');
    expect(r.current.otherAddresses()).toEqual(['https://oss/a.png']);
    // The form changes a picture object in place, so `a`, read before its upload ended, carries
    // the address by now too.
    expect(r.current.state.otherPicks).toEqual([a]);
  });

  it('waits for every running upload', async () => {
    const r = form();
    await act(() => r.current.pickSlot('packingList', false));
    await act(() => r.current.pickOther(false));
    let done = false;
    // Not awaited here: with two uploads pending the promise cannot settle until both calls of
    // `finish` below.
    const waiting = r.current.whenUploaded().then(() => {
      done = true;
    });
    await finish(0, 'https://oss/1.png');
    expect(done).toBe(false);
    expect(r.current.isUploading()).toBe(true);
    await finish(1, 'https://oss/2.png');
    await act(() => waiting);
    expect(done).toBe(true);
    expect(r.current.isUploading()).toBe(false);
  });

  it('a record with five stored other files accepts five new pictures once they are closed', () => {
    const others = [1, 2, 3, 4, 5].map((n) =>
      CaseAttachmentModel.fromJson({ type: 'otherFiles', url: `https://x/${n}.jpg` }),
    );
    const r = form({ slots: {}, others });
    // The limit is the larger of 3 and the stored count, worked out once at the start; closing
    // stored files does not lower it.
    expect(r.current.state.othersLimit).toBe(5);
    // Stored files are removed by object identity, so the very objects given to the form are
    // passed back.
    for (const o of others) act(() => r.current.removeStoredOther(o));
    expect(r.current.state.storedOthers).toEqual([]);
    expect(form().current.state.othersLimit).toBe(3);
  });
});

describe('stored pictures of an edit form', () => {
  // A function, so that each case starts from attachment objects of its own.
  const stored = () => ({
    slots: { leadSeal: CaseAttachmentModel.fromJson({ type: 'leadSeal', url: 'https://x/seal.jpg' }) },
    others: [CaseAttachmentModel.fromJson({ type: 'otherFiles', url: 'https://x/other.jpg' })],
  });
  // Holds the resolver of the latest `fetch`, which keeps the picture loading until the test
  // answers.
  let answer: (r: Response) => void = () => {};
  beforeEach(() => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>((r) => (answer = r)));
  });

  it.each([
    [
      'a slot that may change',
      (f: ReturnType<typeof form>) => <FormSlotTile form={f.current} slot="leadSeal" />,
    ],
    [
      'a slot that may not change',
      (f: ReturnType<typeof form>) => <FormSlotTile form={f.current} slot="leadSeal" editable={false} />,
    ],
    ['an other picture', (f: ReturnType<typeof form>) => <StoredOthers form={f.current} />],
  ])('%s shows the placeholder picture while loading and after a failure', async (_n, tile) => {
    const { container } = render(tile(form(stored())));
    // Looks the element up afresh on each call, since a redraw may have replaced it.
    const placeholder = () => container.querySelector('.network-image-placeholder')?.getAttribute('src');
    expect(placeholder()).toBe(VOUCHER_PLACEHOLDER);
    await act(async () => answer(new Response('', { status: 404 })));
    expect(placeholder()).toBe(VOUCHER_PLACEHOLDER);
  });
});
