import { FullContainerModel } from '../../../../core/model/container';
import { HttpUtil } from '../../../../core/network/HttpUtil';
import { setToastSink } from '../../../../utils/toast';
import { readCaseAnswer } from '../../../../core/network/envelopes';
import { readCaseRecords } from './caseRequests';
import { fullCase, fullCaseConfig } from './full_container/fullCase';

const toasts: string[] = [];

beforeEach(() => {
  toasts.length = 0;
  setToastSink((t) => toasts.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  setToastSink(null);
});

describe('the case envelope', () => {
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
  it('asks alter with the id encoded, and a data that is no boolean fails', async () => {
    let address = '';
    let answer: (a: unknown) => void = () => {};
    vi.spyOn(HttpUtil, 'requestFullUrl').mockImplementation((_m, url, _e, ok) => {
      address = url;
      answer = ok;
    });
    const may = fullCase.alter('a&b=1');
    expect(address).toMatch(/\/case\/app\/full\/alter\?id=a%26b%3D1$/);
    answer({ code: 1, msg: '', data: true });
    await expect(may).resolves.toBe(true);
    const text = fullCase.alter('');
    expect(address).toMatch(/alter\?id=$/);
    answer({ code: 1, msg: '', data: 'true' });
    await expect(text).rejects.toMatchObject({ message: 'data 不是布尔值', kind: 'transport' });
  });

  it('a refused save rejects with its msg and shows nothing itself', async () => {
    let answer: (a: unknown) => void = () => {};
    vi.spyOn(HttpUtil, 'post').mockImplementation((_k, _e, ok) => {
      answer = ok;
    });
    const saved = fullCase.save('submit', {});
    answer({ code: 0, msg: '不允许', data: null });
    await expect(saved).rejects.toMatchObject({ message: '不允许', kind: 'refused' });
    expect(toasts).toEqual([]);
  });

  it('sends delete with the one id', () => {
    let body: unknown;
    vi.spyOn(HttpUtil, 'post').mockImplementation((_k, _e, _ok, params) => {
      body = params;
    });
    void fullCase.delete('');
    expect(body).toEqual({ idList: [''] });
  });
});
