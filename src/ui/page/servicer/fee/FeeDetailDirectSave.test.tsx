/*
 * Drives the fee editing form from outside: each test opens it over the home page, answers its two
 * loading requests, types or taps, and then looks at the held requests and the toasts. A request
 * stays in `calls` until `take` removes it, and the test decides when and how it is answered.
 * Loading has to be finished before anything is typed, because a late detail would overwrite the
 * fields.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { InvoiceModel } from '../../../../core/model/invoice';
import { TIMEOUT_ERROR, UNKNOWN_ERROR } from '../../../../core/network/HttpUtil';
import { decodeJson, encodeJson } from '../../../../core/json/json';
import { leavingMoments } from '../../../../test/leavePage';
import { heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import { FeeDetailDirectSaveContent, readDirectSaveArguments } from './FeeDetailDirectSave';

const { calls, take, toasts } = heldAsks();
const keys = () => calls.map((c) => c.key);
const ok = (data: unknown = null) => ({ errMessage: null, data });

/**
 * The default USD brings up the foreign amount field; 'RMB' hides it and drops its check.
 */
async function openLoaded(foreignCurrencyType = 'USD') {
  const inv = InvoiceModel.fromJson({ id: 'inv-1', invoiceNo: '0001', foreignCurrencyType });
  const args = readDirectSaveArguments({ sqdbh: 'FY23', invoiceModel: inv });
  openOverHome(() => <FeeDetailDirectSaveContent {...args} />);
  const detail = decodeJson('{"ywFysqd":{"sqdbh":"FY23","skdwkhyh":"宁波银行","sqfkje":2000.0}}');
  await act(async () => take('url_fymcList').ok(ok([{ fymc_dl: '国外运费' }])));
  await act(async () => take('url_costInvoiceDetail').ok(ok(detail)));
}
const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
/** Taps 保存 and lets what the tap started settle (a refused form ends its send at once). */
const save = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存' })));
/** The save body as it goes over the wire. */
const wire = () => encodeJson(take('url_saveCostApplyForm').body);

describe('fee editing form: amounts', () => {
  it.each([
    ['12abc', '请输入正确的费用金额'],
    ['', '请输入正确的费用金额'],
    ['12345678901234567890', '费用金额位数过多'],
    ['0.12345678901234567890', '费用金额位数过多'],
    ['1e400', '费用金额位数过多'],
  ])('"%s" in 费用金额 is refused with "%s"; nothing is sent', async (amount, message) => {
    await openLoaded();
    type('输入费用金额', amount);
    await save();
    expect(keys()).toEqual([]);
    expect(toasts).toEqual([message]);
    // A refusal leaves the typed text alone, so the user can correct it.
    expect(screen.getByPlaceholderText('输入费用金额')).toHaveValue(amount);
  });

  it('a foreign amount that is no number names its own field', async () => {
    await openLoaded();
    // The loaded 费用金额 of 2000.0 passes its own check, so the refusal told is the one of the
    // foreign field.
    type('输入外币金额', '5元');
    await save();
    expect(keys()).toEqual([]);
    expect(toasts).toEqual(['请输入正确的发票外币金额']);
  });

  it.each([
    [' 12.50 ', '"sqfkje":12.5,'],
    ['9007199254740991', '"sqfkje":9007199254740991.0,'],
    ['0.1', '"sqfkje":0.1,'],
    ['1e3', '"sqfkje":1000.0,'],
  ])('"%s" goes out with its value unchanged: %s', async (amount, token) => {
    await openLoaded('RMB');
    type('输入费用金额', amount);
    await save();
    // Looks at the encoded text, because only there does 1e3 show as 1000.0 and a whole number
    // carry its .0.
    expect(wire()).toContain(token);
  });
});

describe('fee editing form: saving', () => {
  it('a second tap while the save is out sends nothing; after its answer 保存 sends again', async () => {
    await openLoaded();
    await save();
    await save();
    expect(keys()).toEqual(['url_saveCostApplyForm']);
    // Taking the request empties `calls`, so the single key found below belongs to the new save.
    await act(async () => take('url_saveCostApplyForm').ok({ errCode: '500', errMessage: '保存失败' }));
    await save();
    expect(keys()).toEqual(['url_saveCostApplyForm']);
  });

  it.each([
    ['HTTP 500', UNKNOWN_ERROR],
    ['a time-out', TIMEOUT_ERROR],
  ])('a save met by %s is told and keeps the form ready to save again', async (_, error) => {
    await openLoaded();
    type('输入费用金额', '12.5');
    await save();
    await act(async () => take('url_saveCostApplyForm').fail(error));
    expect(toasts).toEqual([error]);
    expect(screen.getByPlaceholderText('输入费用金额')).toHaveValue('12.5');
    await save();
    expect(keys()).toEqual(['url_saveCostApplyForm']);
  });

  it.each(leavingMoments)('a save answered %s is told once and offers no payment', async (_, leave) => {
    await openLoaded();
    await save();
    const req = take('url_saveCostApplyForm');
    await leave(() => screen.queryByRole('button', { name: '保存' }) === null);
    // `data` is a text, so a form still open would offer to pay now; after leaving, the toast is
    // all that may appear.
    await act(async () => req.ok(ok('FY23')));
    // A second end of the same request must add no toast.
    await act(async () => req.fail(UNKNOWN_ERROR));
    expect(toasts).toEqual(['编辑成功']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
