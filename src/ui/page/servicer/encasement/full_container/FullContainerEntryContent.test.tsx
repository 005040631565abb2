import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpUtil } from '../../../../../core/network/HttpUtil';
import { Navigator } from '../../../../../core/router/Navigator';
import { navigator } from '../../../../../core/router/navigator';
import { Routers } from '../../../../../core/router/Routers';
import { pendingCalls } from '../../../../../test/pendingCalls';
import { setToastSink } from '../../../../../utils/toast';
import { FullContainerEntryContent } from './FullContainerEntryContent';

type Call = { key: string; body?: unknown; ok: (a: unknown) => void };
const { calls, take } = pendingCalls<Call>();
const toasts: string[] = [];
let opened: Array<{ name: string; argument: unknown; result: (v: unknown) => void }> = [];

const record = (id: string | null, status?: number) => ({
  ...(id === null ? {} : { fullContainerLoad: { id, status, containerNo: `C-${id}`, mobile: null } }),
  caseAttachmentList: [],
  caseOperateLogList: [],
});
const detail = (list: unknown[] | null) => ({
  code: 1,
  msg: '',
  data: list === null ? null : { fullContainerLoadVOList: list },
});
const alterOf = (id: string) => take(`alter:${id}`);
const Page = Object.assign(() => <FullContainerEntryContent mxdbh="LC1" bgdNo="海关暂未回填" />, {
  pageName: 'Detail',
});

beforeEach(() => {
  calls.length = 0;
  toasts.length = 0;
  opened = [];
  setToastSink((t) => toasts.push(t));
  vi.spyOn(HttpUtil, 'post').mockImplementation((key, _f, ok, body) => void calls.push({ key, body, ok }));
  vi.spyOn(HttpUtil, 'requestFullUrl').mockImplementation((_m, url, _f, ok) => {
    calls.push({ key: `alter:${decodeURIComponent(url.split('id=')[1])}`, ok });
  });
  const push = Routers.pushNamed.bind(Routers);
  vi.spyOn(Routers, 'pushNamed').mockImplementation((name, argument) => {
    if (name === '/detail') return push(name, argument);
    return new Promise((resolve) => opened.push({ name, argument, result: resolve }));
  });
  render(<Navigator initialRoute={() => void Routers.push(Page, {})} />);
});
afterEach(() => {
  vi.restoreAllMocks();
  setToastSink(null);
  act(() => navigator._reset());
});

const tabs = () => screen.queryAllByRole('tab');
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the full-container detail', () => {
  it('hands 编辑 the alter answer of the record being edited', async () => {
    await act(async () => take('url_fullDetail').ok(detail([record('a', 0), record('b', 0)])));
    await act(async () => alterOf('a').ok({ code: 1, msg: '', data: true }));
    fireEvent.click(tabs()[1]);
    press('编辑');
    expect(opened.at(-1)?.argument).toMatchObject({ modify: false });
    await act(async () => alterOf('b').ok({ code: 1, msg: '', data: false }));
    fireEvent.click(tabs()[0]);
    press('编辑');
    expect(opened.at(-1)?.argument).toMatchObject({
      modify: true,
      standard: true,
      check: false,
      default: true,
    });
  });

  it.each([
    [0, { standard: true, check: false, default: true }],
    [3, { standard: true, check: true, default: false }],
    [5, { standard: false, check: false, default: false }],
  ])('status %i hands the flags %j', async (status, flags) => {
    await act(async () => take('url_fullDetail').ok(detail([record('a', status)])));
    press('编辑');
    expect(opened[0].argument).toMatchObject(flags);
  });

  it('selects the first record when a reload holds fewer, and a form result of true reloads', async () => {
    await act(async () =>
      take('url_fullDetail').ok(detail([record('a', 1), record('b', 0), record('c', 0)])),
    );
    fireEvent.click(tabs()[2]);
    press('提交');
    await act(async () => take('url_fullSubmit').ok({ code: 1, msg: '' }));
    expect(toasts).toContain('提交成功');
    await act(async () => take('url_fullDetail').ok(detail([record('a', 1)])));
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('C-a', { selector: '.info-value' })).toBeTruthy();
  });

  it('a record without an entry acts on an empty entry, not on the one shown before', async () => {
    await act(async () => take('url_fullDetail').ok(detail([record('a', 0), record(null)])));
    fireEvent.click(tabs()[1]);
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    press('删除');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(take('url_fullDelete').body).toEqual({ idList: [''] });
  });

  it('submits the stored record with the placeholder sent as ""', async () => {
    await act(async () => take('url_fullDetail').ok(detail([record('a', 0)])));
    press('提交');
    expect(take('url_fullSubmit').body).toEqual({
      fullContainerLoad: {
        id: 'a',
        mobile: '',
        comments: '',
        exportInvoiceNo: 'LC1',
        customsNo: '',
        containerNo: 'C-a',
        needCheckFlag: 0,
      },
      insertCaseAttachmentVOList: [],
    });
  });

  it.each([
    ['data null', detail(null), true],
    ['an empty list', detail([]), true],
    ['no list', { code: 1, msg: '', data: {} }, false],
  ])('%s: empty state %s', async (_n, answer, empty) => {
    await act(async () => take('url_fullDetail').ok(answer));
    expect(screen.queryByText('整柜信息录入') !== null).toBe(empty);
  });
});
