import { HttpUtil } from '../network/HttpUtil';
import { setToastSink } from '../../utils/toast';
import { datePart, isMissingNumber, sentNumber } from '../model/customsNumbers';
import { loadingKind, updateLoadingType } from './loadingType';

describe('loading types', () => {
  it.each([
    ['整箱', 'full'],
    ['整箱(新)', 'full'],
    ['拼箱', 'less'],
    ['拼箱(新)', 'less'],
    ['', null],
    ['整箱（新）', null],
    [undefined, null],
    [null, null],
  ])('%j is %j', (tjdw, kind) => expect(loadingKind(tjdw)).toBe(kind));

  it('posts the order and its new type, and shows a failed request', async () => {
    const toasts: string[] = [];
    setToastSink((t) => toasts.push(t));
    const post = vi
      .spyOn(HttpUtil, 'requestPost')
      .mockImplementation((_k, _b, fail) => fail('code: 1000, msg: x'));
    const done = updateLoadingType('LC26E00001', '拼箱(新)');
    expect(post.mock.calls[0][0]).toBe('url_updateCyBaoguan');
    expect(JSON.stringify(post.mock.calls[0][1])).toBe('{"mxdbh":"LC26E00001","tjdw":"拼箱(新)"}');
    expect(toasts).toEqual(['code: 1000, msg: x']);
    await expect(done).resolves.toBe(false);
    setToastSink(null);
    vi.restoreAllMocks();
  });
});

describe('customs numbers', () => {
  it.each([
    ['3101', false, '3101'],
    ['', true, ''],
    ['海关暂未回填', true, ''],
    [null, true, ''],
    [undefined, true, ''],
  ])('%j missing %j, sent as %j', (v, missing, sent) => {
    expect(isMissingNumber(v)).toBe(missing);
    expect(sentNumber(v)).toBe(sent);
  });

  it.each([
    ['2024-03-05T00:00:00', '2024-03-05'],
    ['2024-03-05 08:00:00', '2024-03-05 08:00:00'],
    ['', ''],
    [undefined, ''],
  ])('the date part of %j is %j', (t, d) => expect(datePart(t)).toBe(d));
});
