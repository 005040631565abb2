/*
 * Mounts the detail in a real navigator while its requests are held, so each test decides when an
 * answer arrives and what it says. Pushes to other pages are not carried out but collected in
 * `opened`, where a test can hand back the result that page would have returned. A test first
 * loads a detail answer, since the question whether the record may be altered goes out only once a
 * head has arrived. What follows is checked in the request bodies, the toasts, the pushed
 * arguments and the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  ContainerListRefreshEvent,
  ContainerUpdateEvent,
  LessContainerRefreshEvent,
} from '../../../../../core/provider/events';
import { EventBusUtils } from '../../../../../core/provider/EventBusUtils';
import { Navigator } from '../../../../../core/router/Navigator';
import { navigator } from '../../../../../core/router/routeStack';
import { Routers } from '../../../../../core/router/Routers';
import { uncheckedRouters } from '../../../../../test/uncheckedRouters';
import { heldAsks } from '../../../../../test/heldAsks';
import { LessContainerEntryContent } from './LessContainerEntryContent';

/**
 * Taking a request removes it from `calls`, so a later search of `calls` finds only requests not
 * yet taken.
 */
const { calls, take, takeAt, toasts } = heldAsks();
/**
 * `result` settles the promise the page waits on, as closing the opened page would.
 */
let opened: Array<{ name: string; argument: unknown; result: (v: unknown) => void }> = [];

/**
 * The null warehouseName is deliberate: a submit has to send it as "". `over` is spread last, so
 * it wins over the defaults.
 */
const head = (status: number | null, over = {}) => ({
  id: 'L1',
  status,
  warehouseNo: 'W1',
  warehouseName: null,
  warehouseAddress: '仓址',
  warehouseType: 1,
  needCheckFlag: 1,
  ...over,
});
const att = (type: string, id: string, url = `https://x/${id}.jpg`) => ({ id, type, url, seq: 0 });
/**
 * A null id leaves the key `fullContainerLoad` out altogether, which makes a case without an
 * entry.
 */
const linked = (id: string | null, status = 0) => ({
  ...(id === null ? {} : { fullContainerLoad: { id, status, containerNo: `C-${id}` } }),
  caseAttachmentList: [],
  caseOperateLogList: [],
});
const answer = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * Without `list` the answer has no list key at all, while an empty `list` is sent as []. Both have
 * to show the record without tabs.
 */
const record = (status: number | null, list?: unknown[], attachments: unknown[] = []) => ({
  lessContainerLoad: head(status),
  caseAttachmentList: attachments,
  caseOperateLogList: [],
  ...(list ? { fullContainerLoadVOList: list } : {}),
});
/**
 * The page name is what the push spy recognises as '/Detail'.
 */
const Page = Object.assign(() => <LessContainerEntryContent mxdbh="LC9" bgdNo="海关暂未回填" />, {
  pageName: 'Detail',
});

beforeEach(() => {
  opened = [];
  // Bound before the spy replaces the method; looked up afterwards it would be the mock itself,
  // calling itself without end.
  const push = uncheckedRouters.pushNamed.bind(Routers);
  vi.spyOn(uncheckedRouters, 'pushNamed').mockImplementation((name, argument) => {
    // Only the page under test is really opened. Any other push stays pending until the test calls
    // `result`.
    if (name === '/Detail') return push(name, argument);
    return new Promise((resolve) => opened.push({ name, argument, result: resolve }));
  });
  render(<Navigator initialRoute={() => void Routers.push(Page, {})} />);
});

const tab = (name: string) => screen.getByRole('tab', { name });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const load = (data: unknown) => act(async () => take('url_lessDetail').ok(answer(data)));
const alterOfL1 = () => takeAt('url_lessAlter', 'L1');
const allow = (may: boolean) => act(async () => alterOfL1().ok(answer(may)));

describe('the less-than-container detail', () => {
  // The last column counts tabs: linked cases bring the two of the upper strip, and the strip of
  // the cases themselves appears only after switching to them.
  it.each([
    ['no record', null, '拼箱信息录入', 0],
    ['a record alone', record(0), '编辑', 0],
    ['an empty list of linked cases', record(0, []), '编辑', 0],
    ['linked cases', record(0, [linked('F1')]), '编辑', 2],
  ])('%s', async (_n, data, button, tabs) => {
    await load(data);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
  });

  // The type starts as 拼箱, so the first press shows and asks for 整箱 and the second returns to 拼箱.
  // Both requests are out before either is answered, so the first answer, though it belongs to 整箱,
  // also arrives while 拼箱 is shown.
  it('two quick presses of 修改装箱方式 ask for 整箱 then 拼箱; both answers are read as 拼箱, the type shown', async () => {
    const events: string[] = [];
    const offs = [
      EventBusUtils.on(ContainerUpdateEvent, (e) => events.push(`update ${e.value}`)),
      EventBusUtils.on(ContainerListRefreshEvent, (e) => events.push(`list ${e.value}`)),
    ];
    await load(null);
    press('修改装箱方式');
    expect(screen.getByText('整箱')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '整柜信息录入' })).toBeInTheDocument();
    press('修改装箱方式');
    expect(screen.getByText('拼箱')).toBeInTheDocument();
    const [first, second] = [take('url_updateCyBaoguan'), take('url_updateCyBaoguan')];
    expect([first.body, second.body]).toEqual([
      { mxdbh: 'LC9', tjdw: '整箱(新)' },
      { mxdbh: 'LC9', tjdw: '拼箱(新)' },
    ]);
    const done = { success: true, code: 200, msg: '操作成功' };
    await act(async () => first.ok(done));
    await act(async () => second.ok(done));
    expect(toasts).toEqual(['已转换为拼箱', '已转换为拼箱']);
    expect(events).toEqual(['update true', 'list true', 'update true', 'list true']);
    expect(screen.getByRole('button', { name: '拼箱信息录入' })).toBeInTheDocument();
    // Unsubscribes, so that events of later tests no longer reach these listeners.
    for (const off of offs) off();
  });

  // Status 5 turns off `standard`, `check` and `default`, so `modify` is the only flag left that
  // can open the slots. Going to the linked cases and back unmounts the 拼箱 tab and mounts a new
  // one, which never saw the answer arrive and must get it from the detail.
  it('keeps the alter answer for a tab built after it, so 编辑 may change the slots', async () => {
    await load(record(5, [linked('F1')]));
    await allow(true);
    fireEvent.click(tab('关联整柜信息'));
    fireEvent.click(tab('拼箱'));
    press('编辑');
    expect(opened[0].name).toBe('/less_container_edit');
    expect(opened[0].argument).toMatchObject({
      standard: false,
      check: false,
      default: false,
      modify: true,
      hasFullContainer: true,
    });
    // A true result makes the tab fire the refresh event, and the detail asks again with its mxdbh
    // as exportInvoiceNo.
    await act(async () => opened[0].result(true));
    expect(take('url_lessDetail').body).toEqual({ exportInvoiceNo: 'LC9' });
  });

  // The refused answer never reaches `setModify`, so `modify` keeps its initial false; `default`
  // is true because the status is 0.
  it('an alter answer other than 1 toasts its msg and leaves 编辑 without permission', async () => {
    await load(record(0));
    await act(async () => alterOfL1().ok({ code: 0, msg: '查询失败', data: null }));
    expect(toasts).toEqual(['查询失败']);
    press('编辑');
    expect(opened[0].argument).toMatchObject({ modify: false, default: true });
  });

  // The null status is taken as 0, and the tab still offers 提交.
  it('a second 提交 while one is out sends nothing; each press sends the record shown, every entry once', async () => {
    await load(
      record(null, undefined, [
        att('warehousingNotice', 'n1'),
        att('warehousingNotice', 'n2'),
        att('x', 'q'),
      ]),
    );
    press('提交');
    press('提交');
    const first = take('url_lessSubmit');
    expect(calls.some((c) => c.key === 'url_lessSubmit')).toBe(false);
    // The refusal ends the first send, so the next press goes out again.
    await act(async () => first.ok({ code: 0, msg: '不允许' }));
    press('提交');
    const bodies = [first.body, take('url_lessSubmit').body];
    // Equal bodies show that building one leaves nothing behind in the record that would change
    // the next.
    expect(bodies[0]).toEqual(bodies[1]);
    // toMatchObject lets objects have further keys but compares arrays by length too, so n2 has to
    // be the only inserted attachment. The bgdNo text goes out as an empty customsNo.
    expect(bodies[0]).toMatchObject({
      lessContainerLoad: {
        id: 'L1',
        comments: '',
        warehouseType: 1,
        customsNo: '',
        warehouseName: '',
        exportInvoiceNo: 'LC9',
        needCheckFlag: 1,
      },
      insertCaseAttachmentVOList: [{ id: 'n2', type: 'warehousingNotice' }],
    });
  });

  it.each([
    [false, 'closes the detail'],
    [true, 'reloads the detail'],
  ])('a delete, linked cases %s: %s', async (withLinked) => {
    await load(record(1, withLinked ? [linked('F1')] : undefined));
    press('删除');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // Set up only after the dialog was confirmed, so the count starts with what the delete's
    // answer brings about.
    const remove = vi.spyOn(navigator, 'remove');
    const del = take('url_lessDelete');
    expect(del.body).toEqual({ idList: ['L1'] });
    await act(async () => del.ok({ code: 1, msg: '' }));
    expect(toasts).toContain('删除成功');
    expect(remove).toHaveBeenCalledTimes(withLinked ? 0 : 1);
    // With linked cases the refresh event sends a new detail request; without them the page closes
    // and nothing is asked.
    expect(calls.some((c) => c.key === 'url_lessDetail')).toBe(withLinked);
  });

  // A case without an entry counts as status 1 and gets an empty entry of its own. Its id is
  // therefore "", where a leftover from the case shown before would have sent F1.
  it('a linked case without an entry offers 删除 alone and deletes no other case', async () => {
    await load(record(0, [linked('F1', 0), linked(null)]));
    fireEvent.click(tab('关联整柜信息'));
    // Both strips use the role tab; the class name picks out the one that lists the cases.
    const strip = screen.getAllByRole('tab').filter((t) => t.className === 'record-tab');
    fireEvent.click(strip[1]);
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    press('删除');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(take('url_fullDelete').body).toEqual({ idList: [''] });
  });

  // The third case has index 2. After the reload there is one case, so 2 lies past the end and
  // index 0 is shown.
  it('a reload with fewer linked cases selects the first', async () => {
    await load(record(0, [linked('F1'), linked('F2'), linked('F3')]));
    fireEvent.click(tab('关联整柜信息'));
    // A function, because the strip has to be looked up again after the reload.
    const strip = () => screen.getAllByRole('tab').filter((t) => t.className === 'record-tab');
    fireEvent.click(strip()[2]);
    await act(async () => EventBusUtils.fire(new LessContainerRefreshEvent(false)));
    await load(record(0, [linked('F1')]));
    expect(strip()[0].getAttribute('aria-selected')).toBe('true');
    // The container number also stands in the tab, so the selector limits the search to the info
    // row.
    expect(screen.getByText('C-F1', { selector: '.info-value' })).toBeTruthy();
  });

  it('a linked case without container or mobile number reads "暂无" for both', async () => {
    await load(record(0, [{ ...linked('F1'), fullContainerLoad: { id: 'F1', status: 0 } }]));
    fireEvent.click(tab('关联整柜信息'));
    // Finds the value through its label, since 暂无 appears in two rows and could not be told apart
    // by text.
    const row = (label: string) =>
      screen.getByText(label, { selector: '.info-label' }).parentElement?.querySelector('.info-value');
    expect(row('集装箱号')?.textContent).toBe('暂无');
    expect(row('手机号')?.textContent).toBe('暂无');
    expect(row('备注')?.textContent).toBe('');
  });
});
