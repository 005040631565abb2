/*
 * Calls the download helper directly, without the permission and saved-file checks that
 * attachments go through first. The setup starts a download of a.zip and holds it, so a case
 * begins with the dialog open and reports progress, a stored file or a failure through `cb`.
 */
import { act, render, screen } from '@testing-library/react';
import { isProgressDialogShowing } from '../../core/router/dialogs';
import { Navigator } from '../../core/router/Navigator';
import { Routers } from '../../core/router/Routers';
import { FAILED_DOWNLOADS } from '../../test/failedDownloads';
import { type HeldFile, heldAsks } from '../../test/heldAsks';
import { downloadWithProgress } from './downloadWithProgress';

const { files, toasts } = heldAsks();
let cb: HeldFile;
const Home = Object.assign(() => <div>home</div>, { pageName: 'Home' });

beforeEach(() => {
  render(<Navigator initialRoute={() => void Routers.push(Home, {})} />);
  act(() => downloadWithProgress('https://x/a.zip', 'a.zip'));
  // Index 0 is this case's own download only if the held list starts each case empty.
  cb = files[0];
});

describe('a download under the progress dialog', () => {
  it('shows the fraction on the 96 scale, then, once the file is stored, "下载完成" and the path', () => {
    expect(screen.getByText('准备下载...')).toBeTruthy();
    // 50 of 100 is the fraction 0.5, drawn as 0.5 × 96 = 48.0.
    act(() => cb.progress(50, 100));
    expect(screen.getByText('下载中，请稍后…')).toBeTruthy();
    expect(screen.getByText('48.0/96.0')).toBeTruthy();
    act(() => cb.progress(100, 100));
    // Full progress is held back until the file is stored, so both messages come with `done`, the
    // completion first.
    expect(toasts).toEqual([]);
    act(() => cb.done('/s/Download/a.zip'));
    expect(isProgressDialogShowing()).toBe(false);
    expect(toasts).toEqual(['下载完成', '/s/Download/a.zip']);
  });

  it('without a length, the stored file closes the dialog and shows its path', () => {
    // −1 stands for an unknown length: no fraction can be formed, and the dialog keeps its first
    // text.
    act(() => cb.progress(10, -1));
    expect(screen.getByText('准备下载...')).toBeTruthy();
    act(() => cb.done('/s/Download/a.zip'));
    expect(isProgressDialogShowing()).toBe(false);
    expect(toasts).toEqual(['/s/Download/a.zip']);
  });

  it.each(FAILED_DOWNLOADS)('$name closes the dialog and shows nothing', ({ end }) => {
    act(() => end(cb));
    expect(isProgressDialogShowing()).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('two downloads at once', () => {
  it('share the one dialog on screen, which the first to finish closes', () => {
    // The setup's a.zip is the first download; b.zip starts while its dialog is still up.
    const first = cb;
    act(() => downloadWithProgress('https://x/b.zip', 'b.zip'));
    expect(files.map((f) => [f.url, f.fileName])).toEqual([
      ['https://x/a.zip', 'a.zip'],
      ['https://x/b.zip', 'b.zip'],
    ]);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // The second download writes to the shared dialog: 0.3 × 96 = 28.8.
    act(() => files[1].progress(30, 100));
    expect(screen.getByText('28.8/96.0')).toBeTruthy();
    // The dialog goes although b.zip has reached only 30 of 100.
    act(() => first.done('/s/Download/a.zip'));
    expect(isProgressDialogShowing()).toBe(false);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });
});
