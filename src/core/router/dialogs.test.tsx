/*
 * Drives the dialog functions through a mounted navigator with one page, `Base`, beneath them.
 * Each interactive test opens an overlay, ends it by a click, `goBack()` or the system back, then
 * checks the promise or handle, the route stack and what `Base` heard. The tests share the `kinds`
 * record and the module-level navigator, so both are cleared around every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  decimalText,
  isProgressDialogShowing,
  showAlert,
  showDialog,
  showPickerDialog,
  showProgressDialog,
  showSheet,
} from './dialogs';
import { Navigator } from './Navigator';
import { goBack, Routers, useRouteAware, useSystemBack } from './Routers';
import { handleSystemBack } from './systemBack';
import { navigator, type RouteKind } from './routeStack';

const kinds: RouteKind[] = [];
/**
 * `Routers.push` builds the route name from `pageName`, so this page is `/Base` in the stack and
 * in the `data-route` selector below.
 */
const Base = Object.assign(
  () => {
    useRouteAware((k) => kinds.push(k));
    const [panel, setPanel] = useState(false);
    // The interceptor is registered only while the panel is open; closing the panel hands the
    // system back to the navigator again.
    useSystemBack(panel, () => setPanel(false));
    return (
      <div>
        base
        <button type="button" onClick={() => setPanel(true)}>
          打开面板
        </button>
        {panel && <div>面板</div>}
      </div>
    );
  },
  { pageName: 'Base' },
);

beforeEach(() => {
  // Emptied in place, because `Base` pushes into this same array.
  kinds.length = 0;
  render(<Navigator initialRoute={() => void Routers.push(Base, {})} />);
});
// A `/Base` route left on top would make the next `Routers.push(Base, {})` return without pushing
// anything.
afterEach(() => act(() => navigator._reset()));

describe('alert', () => {
  it('titles "提示", offers 取消 and the action, and runs onConfirm after closing', async () => {
    const order: string[] = [];
    let done!: Promise<boolean>;
    act(() => {
      done = showAlert({
        content: '确定删除吗？',
        confirmText: '删除',
        // Notes the top route at the moment the callback runs: `/Base` instead of `/alert` shows
        // that the alert had already left the top.
        onConfirm: () => order.push(`confirm:${navigator.top?.name}`),
      });
    });
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('删除')));
    expect(await done).toBe(true);
    expect(order).toEqual(['confirm:/Base']);
    expect(kinds).toEqual(['dialog']);
  });

  it('resolves false on 取消, on goBack, and without a cancel button shows the action alone', async () => {
    let a!: Promise<boolean>;
    act(() => {
      a = showAlert({ content: 'x' });
    });
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(await a).toBe(false);
    act(() => {
      // `null` drops the cancel button, while leaving the option out would bring back the default
      // "取消".
      a = showAlert({ content: 'y', cancelText: null, confirmText: '知道了' });
    });
    expect(screen.queryByText('取消')).toBeNull();
    // Going back closes the alert with no result; `showAlert` turns that undefined into false
    // through `ok === true`.
    act(() => goBack());
    expect(await a).toBe(false);
    expect(kinds).toEqual(['dialog', 'dialog']);
  });
});

describe('sheet', () => {
  it('is a route of kind sheet that closes with its result', async () => {
    let s!: Promise<string | undefined>;
    act(() => {
      s = showSheet<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          pick
        </button>
      ));
    });
    expect(navigator.top?.kind).toBe('sheet');
    await act(async () => fireEvent.click(screen.getByText('pick')));
    expect(await s).toBe('picked');
    expect(kinds).toEqual(['sheet']);
  });
});

describe('modality', () => {
  const base = () => document.querySelector('[data-route="/Base"]') as HTMLElement;
  const opener = () => screen.getByRole('button', { name: '打开面板' });

  // Each row gives a description, the opener, and the role and name to look up. The two sheets
  // pass no label, so their names have to come from their content.
  it.each([
    ['an alert by its title', () => showAlert({ title: '删除', content: '确定删除吗？' }), 'dialog', '删除'],
    [
      'a picker by its title',
      () => showPickerDialog({ title: '选择币种', columns: [[]] }),
      'dialog',
      '选择币种',
    ],
    ['a dialog by the name given', () => showDialog(() => <p>x</p>, { label: '日期' }), 'dialog', '日期'],
    [
      'a dialog by the role and name of its own box',
      () => showDialog(() => <div role="alertdialog" aria-label="提示" />),
      'alertdialog',
      '提示',
    ],
    [
      'a sheet by its title',
      () => showSheet(() => <div className="sheet-title">请选择</div>),
      'dialog',
      '请选择',
    ],
    [
      'a sheet by its first text',
      () => showSheet(() => <button type="button">拍照</button>),
      'dialog',
      '拍照',
    ],
  ])('names %s, makes the page below inert and takes the focus back to its opener', (_, open, role, name) => {
    // Focus has to be on the opener beforehand, or the last expectation would have nothing to
    // return to.
    opener().focus();
    act(() => void open());
    const dialog = screen.getByRole(role as 'dialog', { name });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(base()).toHaveAttribute('inert');
    expect(dialog.closest('.overlay-barrier')).toContainElement(document.activeElement as HTMLElement);
    act(() => goBack());
    expect(base()).not.toHaveAttribute('inert');
    expect(opener()).toHaveFocus();
  });

  it('lets the system back close an open panel of the page before the page', () => {
    fireEvent.click(opener());
    expect(screen.getByText('面板')).toBeInTheDocument();
    // a dialog over the page closes first
    act(() => void showSheet(() => <p>sheet</p>));
    // The interceptor belongs to the route of `Base`, so with the sheet on top this back closes
    // the sheet and leaves the panel open.
    act(() => void handleSystemBack());
    expect(navigator.top?.name).toBe('/Base');
    expect(screen.getByText('面板')).toBeInTheDocument();
    // Now `Base` is on top: its interceptor closes the panel and returns true, which keeps the
    // page open.
    act(() => void handleSystemBack());
    expect(screen.queryByText('面板')).toBeNull();
    expect(navigator.top?.name).toBe('/Base');
    // closed: the back is the navigator's again (here the last route: nothing happens)
    expect(handleSystemBack()).toBe(false);
  });
});

describe('progress dialog', () => {
  it('shows at most one, updates its figure and counts as closed after the back action', () => {
    let h!: ReturnType<typeof showProgressDialog>;
    act(() => {
      h = showProgressDialog({ message: '准备下载...', progress: 0, max: 96 });
    });
    // A call while one is showing returns the existing handle and ignores its own options, so the
    // message and figure stay as they were.
    expect(showProgressDialog()).toBe(h);
    expect(navigator.routes.filter((r) => r.name === '/progress')).toHaveLength(1);
    expect(screen.getByText('0.0/96.0')).toBeInTheDocument();
    act(() => h.update(37.5, '下载中，请稍后…'));
    expect(screen.getByText('37.5/96.0')).toBeInTheDocument();
    expect(screen.getByText('下载中，请稍后…')).toBeInTheDocument();
    act(() => goBack());
    // `showing` is read from the navigator's routes, so it turns false without `h.close()` having
    // been called.
    expect(h.showing).toBe(false);
    expect(isProgressDialogShowing()).toBe(false);
    act(() => h.close()); // closing twice does nothing
    expect(navigator.top?.name).toBe('/Base');
  });

  // Whole numbers go through `toFixed(1)`, so 96 becomes "96.0"; others keep all their decimals,
  // so 0.125 is not rounded.
  it.each([
    [96, '96.0'],
    [37.5, '37.5'],
    [0.125, '0.125'],
  ])('writes %s as %s', (n, text) => expect(decimalText(n)).toBe(text));
});
