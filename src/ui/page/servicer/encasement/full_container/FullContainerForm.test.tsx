/*
 * Runs the form on a real route stack, with requests and picture uploads that stay open until a
 * test finishes them. `open` pushes the form over a plain page and keeps the promise of its
 * result, so a test can check what is sent as well as what the opener gets back. Together the
 * cases cover one save at a time, answers that arrive after the form was left, a new try after a
 * failure, replaced pictures and check mode.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FullContainerModel } from '../../../../../core/model/container';
import { OssUtil } from '../../../../../core/network/OssUtil';
import { Navigator } from '../../../../../core/router/Navigator';
import { navigator, TRANSITION_MS } from '../../../../../core/router/routeStack';
import { EventBusUtils } from '../../../../../core/provider/EventBusUtils';
import { ContainerListRefreshEvent } from '../../../../../core/provider/events';
import { Routers } from '../../../../../core/router/Routers';
import { heldAsks } from '../../../../../test/heldAsks';
import { setPicturePicker } from '../photoPicker';
import { type FullFormProps, FullContainerForm } from './FullContainerForm';

const { calls, take, toasts } = heldAsks();
/**
 * One resolver per running upload; calling it with an address finishes that upload.
 */
const uploads: Array<(a: string) => void> = [];
const Below = Object.assign(() => <div>below</div>, { pageName: 'Below' });
let result: Promise<unknown>;

/**
 * The stack takes a component and not an element, so the props are closed over in a wrapper with a
 * page name.
 */
function open(props: FullFormProps) {
  const Form = Object.assign(() => <FullContainerForm {...props} />, { pageName: 'Form' });
  act(() => {
    result = Routers.push(Form, {});
  });
}

beforeEach(() => {
  // Just the timeouts are faked. Promises still settle inside `act`, while a closing route stays
  // in its exit until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  uploads.length = 0;
  vi.spyOn(OssUtil, 'ossUploadImage').mockImplementation(() => new Promise((r) => uploads.push(r)));
  setPicturePicker(async () => ({ name: 'a.jpg', bytes: new Blob(['x']), preview: 'blob:a' }));
  render(<Navigator initialRoute={() => void Routers.push(Below, {})} />);
});
// The picker is set outside React, so unmounting the form would not remove it.
afterEach(() => setPicturePicker(null));

const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const routes = () => navigator.routes.length;
/**
 * The stored container number is in lower case, which tells it apart from a typed one. The
 * picture's seq 2 and auditStatus 5 are there to be found again after it is replaced.
 */
const edit = (over: Partial<Extract<FullFormProps, { mode: 'edit' }>> = {}): FullFormProps => ({
  mode: 'edit',
  mxdbh: 'LC1',
  bgdNo: '3101',
  fullContainer: FullContainerModel.fromJson({
    fullContainerLoad: { id: 'f1', containerNo: 'abcu1', mobile: null, comments: '旧', needCheckFlag: 1 },
    caseAttachmentList: [{ id: 'p1', type: 'packingList', url: 'https://x/p.jpg', seq: 2, auditStatus: 5 }],
  }),
  standard: true,
  check: false,
  default: true,
  modify: false,
  ...over,
});

describe('the loading forms', () => {
  it('ignore a second press while a save runs, and a success closes only the form, once', async () => {
    open({ mode: 'new', mxdbh: 'LC1', bgdNo: '海关暂未回填' });
    await press('提交');
    await press('提交');
    await press('暂存');
    // Three presses on two buttons give one request, so submit and temporary save hold each other
    // back.
    expect(calls.map((c) => c.key)).toEqual(['url_fullSubmit']);
    // A blank form is sent as it is, with empty strings for the texts and for the customs
    // placeholder.
    expect(calls[0].body).toEqual({
      fullContainerLoad: {
        mobile: '',
        comments: '',
        exportInvoiceNo: 'LC1',
        customsNo: '',
        containerNo: '',
        needCheckFlag: 0,
      },
      insertCaseAttachmentVOList: [],
    });
    // the user left by the back action meanwhile: the record is saved all the same, so the answer
    // is told and the voucher list reloads, and nothing else closes
    const heard: boolean[] = [];
    const off = EventBusUtils.on(ContainerListRefreshEvent, (e) => heard.push(e.value));
    act(() => void navigator.pop());
    // Measured after the pop, so a second close caused by the answer would lower it.
    const depth = routes();
    await act(async () => take('url_fullSubmit').ok({ code: 1, msg: '' }));
    expect(toasts).toEqual(['提交成功']);
    expect(heard).toEqual([true]);
    expect(routes()).toBe(depth);
    expect(screen.getByText('below')).toBeTruthy();
    off();
  });

  // The first row answers while the route is still on its way out, the second after the transition
  // time has passed.
  it.each([
    ['while the form plays its exit', () => {}],
    ['once the form has gone', () => act(() => vi.advanceTimersByTime(TRANSITION_MS))],
  ])('a new record submitted and left: a failure answered %s is told', async (_, wait) => {
    open({ mode: 'new', mxdbh: 'LC1', bgdNo: '海关暂未回填' });
    await press('提交');
    act(() => void navigator.pop());
    wait();
    await act(async () => take('url_fullSubmit').ok({ code: 0, msg: '柜号重复' }));
    expect(toasts).toEqual(['柜号重复']);
  });

  it('after a failed save the next press sends the form as it then stands', async () => {
    open(edit());
    await press('暂存');
    await act(async () => take('url_fullTemporary').ok({ code: 0, msg: '不允许' }));
    expect(toasts).toEqual(['不允许']);
    // Typed in lower case and expected below as ABCU2, which shows the conversion done by the
    // field.
    fireEvent.change(screen.getByRole('textbox', { name: '集装箱号' }), { target: { value: 'abcu2' } });
    await press('删除图片');
    await press('暂存');
    const body = take('url_fullTemporary').body as {
      fullContainerLoad: object;
      insertCaseAttachmentVOList: object[];
    };
    expect(body.fullContainerLoad).toMatchObject({
      id: 'f1',
      containerNo: 'ABCU2',
      mobile: '',
      needCheckFlag: 1,
    });
    // The removed picture is simply missing from the list; no entry marks it as deleted.
    expect(body.insertCaseAttachmentVOList).toEqual([]);
    // the close icon no longer asks once a list has been built
    await press('关闭');
    expect(screen.queryByText('数据未保存，是否关闭?')).toBeNull();
  });

  it('a press waits for the running upload, then sends the picture under the stored identity', async () => {
    open(edit());
    await press('删除图片');
    // Limits the search for 添加图片 to the packing list, so the picture cannot land in another slot.
    const slot = within(document.querySelector('[data-slot="packingList"]') as HTMLElement);
    await act(async () => fireEvent.click(slot.getByRole('button', { name: '添加图片' })));
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: /从相册选择/ })[0]));
    await press('提交');
    // The press is held and not lost: nothing goes out yet, and the request follows by itself when
    // the upload finishes.
    expect(calls).toEqual([]);
    await act(async () => uploads[0]('https://oss/new.jpg'));
    const submit = take('url_fullSubmit');
    const body = submit.body as { insertCaseAttachmentVOList: object[] };
    // Only the address is new. The id, seq and audit status come from the stored picture that was
    // removed, so the server sees a changed attachment and not an extra one.
    expect(body.insertCaseAttachmentVOList[0]).toEqual({
      seq: 2,
      type: 'packingList',
      url: 'https://oss/new.jpg',
      id: 'p1',
      caseId: '',
      caseType: 0,
      auditUser: '',
      auditTime: '',
      auditStatus: 5,
      fileName: '',
    });
    await act(async () => submit.ok({ code: 1, msg: '' }));
    // This `true` is the value on which the detail page reloads its records.
    await expect(result).resolves.toBe(true);
  });

  it('in check mode sends the stored container number and mobile, the remarks as typed', async () => {
    open(edit({ check: true, standard: false }));
    // The remarks are the one field left to type in; container number and mobile are plain text in
    // check mode.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    // The stored mobile is null and therefore shown as 暂无, yet the body below sends it as "".
    expect(screen.getByText('暂无')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: '备注' }), { target: { value: '新' } });
    await press('暂存');
    // Still in lower case, because the stored number never passes through the field that converts
    // it.
    expect(take('url_fullTemporary').body?.fullContainerLoad).toMatchObject({
      containerNo: 'abcu1',
      mobile: '',
      comments: '新',
    });
  });
});
