/*
 * Taps a file that is not a picture, lets the tap run as far as its held download, then ends that
 * download in each failing way and checks what the user is told. A zip goes through the progress
 * dialog, a pdf through the preview path. Both run once without an error callback and once with a
 * toasting one.
 */
import { act, render } from '@testing-library/react';
import { CaseAttachmentModel } from '../../../../core/model/container';
import { isProgressDialogShowing } from '../../../../core/router/dialogs';
import { Navigator } from '../../../../core/router/Navigator';
import { Routers } from '../../../../core/router/Routers';
import { clearPlatformCalls, platformCalls } from '../../../../platform/recorder';
import { StoragePermission } from '../../../../platform/StoragePermission';
import { FAILED_DOWNLOADS } from '../../../../test/failedDownloads';
import { heldAsks } from '../../../../test/heldAsks';
import { memoryFileStore, setFileStore } from '../../../../utils/downloads';
import { toast } from '../../../../utils/toast';
import { openOtherFile } from './attachmentSlots';

const { toasts, files: downloads } = heldAsks();
const files = memoryFileStore();

beforeEach(() => {
  setFileStore(files);
  // A copy left in the shared store would be used instead of fetched, and `tap` would wait for a
  // download that never starts.
  files.files.clear();
  StoragePermission.script({ status: 'granted' });
  clearPlatformCalls();
  const Home = Object.assign(() => null, { pageName: 'Home' });
  render(<Navigator initialRoute={() => void Routers.push(Home, {})} />);
});
afterEach(() => setFileStore(null));

const file = (url: string) => CaseAttachmentModel.fromJson({ type: 'otherFiles', url, fileName: 'f' });

async function tap(a: CaseAttachmentModel, onOpenError?: (text: string) => void) {
  await act(async () => {
    openOtherFile(a, onOpenError);
    // The tap returns at once, while permission, path and the check for a local copy are still
    // awaited, so the download appears only later.
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
  });
  return downloads[0];
}

// the read-only pages tap without an error text; the two edit forms toast it
const PAGES: [string, ((text: string) => void) | undefined][] = [
  ['a read-only page', undefined],
  ['an edit form', toast],
];

describe.each(PAGES)('a loading attachment that fails to download, on %s', (page, onOpenError) => {
  it.each(FAILED_DOWNLOADS)('$name of an other file: the dialog closes; nothing told', async ({ end }) => {
    const f = await tap(file('https://x/a.zip'), onOpenError);
    expect(isProgressDialogShowing()).toBe(true);
    act(() => end(f));
    expect(isProgressDialogShowing()).toBe(false);
    // The download branch is never given `onOpenError`, so even the edit form stays silent.
    expect(toasts).toEqual([]);
  });

  it.each(FAILED_DOWNLOADS)('$name of a document opens nothing', async ({ end, refused, text }) => {
    const f = await tap(file('https://x/a.pdf'), onOpenError);
    act(() => end(f));
    // Lets pending promise callbacks run, so that a late open would be recorded before the check
    // below.
    await act(async () => {});
    const told = page === 'an edit form' ? [text] : [];
    // Order matters: a refusal toasts first, then the form's callback adds its text. A failure
    // without refusal on a read-only page toasts nothing.
    expect(toasts).toEqual(refused ? ['预览失败', ...told] : told);
    expect(platformCalls('fileOpener')).toEqual([]);
  });
});
