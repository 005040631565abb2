/*
 * Drives the full-container detail through requests that stay unanswered until a test answers
 * them, which puts the order of answers under the test's control. Each test answers the detail
 * request first, because the tabs and buttons depend on its records, then presses buttons and
 * checks the bodies sent, the toasts and the arguments handed to other pages. Pushes other than
 * the detail itself are recorded in `opened` and not carried out. Several cases leave the page
 * with a request still out and check what its answer may still do.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '../../../../../core/router/routeStack';
import { Routers } from '../../../../../core/router/Routers';
import { uncheckedRouters } from '../../../../../test/uncheckedRouters';
import { heldAsks } from '../../../../../test/heldAsks';
import { leavingMoments } from '../../../../../test/leavePage';
import { openOverHome } from '../../../../../test/openPage';
import { FullContainerEntryContent } from './FullContainerEntryContent';

const { calls, take, takeAt, toasts } = heldAsks();
let opened: Array<{ name: string; argument: unknown; result: (v: unknown) => void }> = [];

/**
 * A null id leaves the `fullContainerLoad` key out altogether, which gives a record without an
 * entry.
 */
const record = (id: string | null, status?: number) => ({
  ...(id === null ? {} : { fullContainerLoad: { id, status, containerNo: `C-${id}`, mobile: null } }),
  caseAttachmentList: [],
  caseOperateLogList: [],
});
/**
 * Null gives `data: null`, which the page handles in a different branch from an empty list.
 */
const detail = (list: unknown[] | null) => ({
  code: 1,
  msg: '',
  data: list === null ? null : { fullContainerLoadVOList: list },
});
/**
 * Alter requests for several records can be out together, so the record id picks the one to
 * answer.
 */
const alterOf = (id: string) => takeAt('url_fullAlter', id);
/**
 * One row per unanswered request, the key followed by its path parts, for example
 * `['url_fullAlter', 'a']`.
 */
const pending = () => calls.map((c) => [c.key, ...(c.path ?? [])]);

beforeEach(() => {
  opened = [];
  // Bound before the spy is installed; looked up later, the name would lead back into the mock.
  const push = uncheckedRouters.pushNamed.bind(Routers);
  vi.spyOn(uncheckedRouters, 'pushNamed').mockImplementation((name, argument) => {
    if (name === '/detail') return push(name, argument);
    // The promise stays pending until a test calls `result`, like a form page that is still open.
    return new Promise((resolve) => opened.push({ name, argument, result: resolve }));
  });
  openOverHome(() => <FullContainerEntryContent mxdbh="LC1" bgdNo="海关暂未回填" />, 'Detail');
});

const tabs = () => screen.queryAllByRole('tab');
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the full-container detail', () => {
  it('hands 编辑 the alter answer of the record being edited', async () => {
    await act(async () => take('url_fullDetail').ok(detail([record('a', 0), record('b', 0)])));
    await act(async () => alterOf('a').ok({ code: 1, msg: '', data: true }));
    fireEvent.click(tabs()[1]);
    press('编辑');
    // Record b is selected but its alter answer is still out, so the flag must be false and not
    // the true that belongs to a.
    expect(opened.at(-1)?.argument).toMatchObject({ modify: false });
    await act(async () => alterOf('b').ok({ code: 1, msg: '', data: false }));
    // Back on a after b was answered false: answers are kept by record id, so a still has its
    // true.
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
    // The alter request is left unanswered here, so the flags compared follow from the status
    // alone.
    await act(async () => take('url_fullDetail').ok(detail([record('a', status)])));
    press('编辑');
    expect(opened[0].argument).toMatchObject(flags);
  });

  it('selects the first record when a reload holds fewer, and a form result of true reloads', async () => {
    await act(async () =>
      take('url_fullDetail').ok(detail([record('a', 1), record('b', 0), record('c', 0)])),
    );
    fireEvent.click(tabs()[2]);
    // Record c has status 0, which is what offers 提交; record a with status 1 has no such button.
    press('提交');
    await act(async () => take('url_fullSubmit').ok({ code: 1, msg: '' }));
    expect(toasts).toContain('提交成功');
    // The reload aims at index 2, the tab submitted from, but only one record comes back, so index
    // 0 is selected.
    await act(async () => take('url_fullDetail').ok(detail([record('a', 1)])));
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('C-a', { selector: '.info-value' })).toBeTruthy();
  });

  it('a record without an entry acts on an empty entry, not on the one shown before', async () => {
    await act(async () => take('url_fullDetail').ok(detail([record('a', 0), record(null)])));
    fireEvent.click(tabs()[1]);
    // A record without an entry counts as status 1, which offers 删除 and 新建 but no 编辑.
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    press('删除');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(take('url_fullDelete').body).toEqual({ idList: [''] });
  });

  it('submits the stored record with the placeholder sent as ""', async () => {
    await act(async () => take('url_fullDetail').ok(detail([record('a', 0)])));
    press('提交');
    // The null `mobile` and the absent `comments` both go out as "", and so does the customs
    // number, whose placeholder 海关暂未回填 is not a real number. The record's status is not part of
    // the body.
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

  it('a second 提交 or 删除 while a send is out sends nothing; after its answer the next goes', async () => {
    await act(async () => take('url_fullDetail').ok(detail([record('a', 0)])));
    press('提交');
    press('提交');
    press('删除');
    // The dialog is confirmed, so the delete really is attempted and only the running submit holds
    // it back.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    const submit = take('url_fullSubmit');
    // The submit has been taken off the list, so a second submit or a delete would show up here
    // beside the alter request.
    expect(pending()).toEqual([['url_fullAlter', 'a']]);
    await act(async () => submit.fail?.('code: 9999, msg: 未知错误'));
    expect(toasts).toEqual(['code: 9999, msg: 未知错误']);
    // A failed send has to free the page for the next one, or the buttons would stay dead after
    // one error.
    press('删除');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(take('url_fullDelete').body).toEqual({ idList: ['a'] });
  });

  it('修改装箱方式 pressed twice sends one conversion', async () => {
    await act(async () => take('url_fullDetail').ok(detail([record('a', 0)])));
    press('修改装箱方式');
    press('修改装箱方式');
    const change = take('url_updateCyBaoguan');
    expect(change.body).toEqual({ mxdbh: 'LC1', tjdw: '拼箱(新)' });
    expect(pending()).toEqual([['url_fullAlter', 'a']]);
    await act(async () => change.ok({ success: false, msg: '不允许' }));
    press('修改装箱方式');
    expect(take('url_updateCyBaoguan').body).toEqual(change.body);
  });

  it.each(leavingMoments)('a 提交 answered %s is told and asks for no detail', async (_, leave) => {
    await act(async () => take('url_fullDetail').ok(detail([record('a', 0)])));
    // Takes the alter request off the list, so that the final `pending()` shows just what the
    // submit's answer set off.
    alterOf('a');
    press('提交');
    const submit = take('url_fullSubmit');
    await leave(() => screen.queryByRole('button', { name: '提交' }) === null);
    await act(async () => submit.ok({ code: 1, msg: '' }));
    expect(toasts).toEqual(['提交成功']);
    expect(pending()).toEqual([]);
  });

  // The alter question is asked in the background, so its refusal means nothing to a user who has
  // left.
  it.each(leavingMoments)('a refused alter answered %s says nothing', async (_, leave) => {
    await act(async () => take('url_fullDetail').ok(detail([record('a', 0)])));
    const alter = alterOf('a');
    await leave(() => screen.queryByRole('button', { name: '提交' }) === null);
    await act(async () => alter.ok({ code: 0, msg: '查询失败', data: null }));
    expect(toasts).toEqual([]);
  });

  it('a delete that succeeds after the page was left is told and closes nothing', async () => {
    await act(async () => take('url_fullDetail').ok(detail([record('a', 0)])));
    press('删除');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    const del = take('url_fullDelete');
    act(() => void navigator.pop());
    await act(async () => del.ok({ code: 1, msg: '' }));
    expect(toasts).toEqual(['删除成功']);
    expect(screen.getByText('home')).toBeTruthy();
    // One route left means the late answer did not pop the home page in place of the detail.
    expect(navigator.routes).toHaveLength(1);
  });

  // The third row has `data` but no list in it: the page then stays as it was, while null and an
  // empty list both bring up the empty state.
  it.each([
    ['data null', detail(null), true],
    ['an empty list', detail([]), true],
    ['no list', { code: 1, msg: '', data: {} }, false],
  ])('%s: empty state %s', async (_n, answer, empty) => {
    await act(async () => take('url_fullDetail').ok(answer));
    expect(screen.queryByText('整柜信息录入') !== null).toBe(empty);
  });
});
