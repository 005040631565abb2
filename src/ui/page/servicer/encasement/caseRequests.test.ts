/*
 * Covers the case API from the envelope up: which answers count as success, how a record list is
 * read, and what the requests send and how they settle. Requests are held by the test helper; each
 * test takes one by its key, answers it by hand and then looks at the promise.
 */
import { FullContainerModel } from '../../../../core/model/container';
import { heldAsks } from '../../../../test/heldAsks';
import { readCaseAnswer } from '../../../../core/network/envelopes';
import { readCaseRecords } from './caseRequests';
import { fullCase, fullCaseConfig } from './full_container/fullCase';

const { take, toasts } = heldAsks();

describe('the case envelope', () => {
  // Success needs the number 1 itself; the string "1" is a readable answer but not a success.
  it.each([
    [{ code: 1, msg: 'ok' }, true],
    [{ code: '1', msg: 'ok' }, false],
    [{ code: 1.5, msg: 'ok' }, false],
    [{ code: 0, msg: 'no' }, false],
  ])('%j is success: %s', (answer, ok) => {
    expect(readCaseAnswer(answer).ok).toBe(ok);
  });

  it.each([[{ code: 1 }], [{ code: 1, msg: 3 }], [null], ['text']])('refuses %j', (answer) => {
    expect(() => readCaseAnswer(answer)).toThrow();
  });

  it('reads no records, an untouched answer and a list', () => {
    // The two empty results differ: null means the invoice has no records, undefined that the
    // answer named no list and nothing should change.
    expect(readCaseRecords(null, fullCaseConfig)).toBeNull();
    expect(readCaseRecords({}, fullCaseConfig)).toBeUndefined();
    const list = readCaseRecords(
      { fullContainerLoadVOList: [{ fullContainerLoad: { id: 'a' } }] },
      fullCaseConfig,
    );
    expect(list?.[0]).toBeInstanceOf(FullContainerModel);
    expect(() => readCaseRecords({ fullContainerLoadVOList: {} }, fullCaseConfig)).toThrow();
  });
});

describe('full-container requests', () => {
  it('asks alter with the id as a completing value, and a data that is no boolean fails', async () => {
    // Not awaited here, because the promise settles only after the held request is answered below.
    const may = fullCase.alter('a&b=1');
    const asked = take('url_fullAlter');
    // a completing value is encoded into the address; a parameter written into it would not be
    expect(asked.path).toEqual(['a&b=1']);
    asked.ok({ code: 1, msg: '', data: true });
    await expect(may).resolves.toBe(true);
    const text = fullCase.alter('');
    // The text "true" is truthy, so without the strict type check it would pass as permission to
    // alter.
    take('url_fullAlter').ok({ code: 1, msg: '', data: 'true' });
    await expect(text).rejects.toMatchObject({ message: 'data 不是布尔值', kind: 'transport' });
  });

  it('a refused save rejects with its msg and shows nothing itself', async () => {
    const saved = fullCase.save('submit', {});
    take('url_fullSubmit').ok({ code: 0, msg: '不允许', data: null });
    await expect(saved).rejects.toMatchObject({ message: '不允许', kind: 'refused' });
    // Telling the user is left to the caller; a toast here as well would show the message twice.
    expect(toasts).toEqual([]);
  });

  it('sends delete with the one id', () => {
    void fullCase.delete('');
    expect(take('url_fullDelete').body).toEqual({ idList: [''] });
  });
});
