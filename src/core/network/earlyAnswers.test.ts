/*
 * Checks that a request sent ahead of its page goes out once and that its outcome reaches the
 * first identical request. Each test sends early through HttpUtil.postEarly or askEarly, then
 * issues the page's own request and releases answers by hand through `sent`. The length of `sent`
 * shows whether another request went out.
 */
import { ask, askEarly } from './ask';
import { Connectivity } from './connectivity';
import { resetEarly } from './earlyAnswers';
import { HttpUtil } from './HttpUtil';
import { heldClient, type SentRequest } from '../../test/heldClient';

function callbacks() {
  const seen: string[] = [];
  return {
    seen,
    fail: (m: string) => seen.push(`error ${m}`),
    ok: (a: { code: number }) => seen.push(`answer ${a.code}`),
  };
}

const BODY = { startDate: '2026-01-01', pageIndex: 1, pageSize: 10 };

describe('a first request sent ahead of its page', () => {
  let sent: SentRequest[];
  beforeEach(() => {
    Connectivity.setFake(true);
    sent = heldClient();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Connectivity.setFake(null);
    // Held requests live in a module-level map, so one that nothing took up, as in the other-body
    // case, would outlast its test.
    resetEarly();
  });

  // With `early` true the post comes first and waits as the taker; with false the answer is
  // released before the post.
  it.each([
    ['before', true],
    ['after', false],
  ])('the identical request takes up the answer arriving %s it, and sends nothing', async (_, early) => {
    HttpUtil.postEarly('url_costApplyList', { ...BODY }, () => true);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    if (!early) {
      sent[0].answer('{"code":200}');
      await Promise.resolve();
    }
    const c = callbacks();
    // BODY is copied for each call, so the match must rest on content, not on object identity.
    HttpUtil.post('url_costApplyList', c.fail, c.ok, { ...BODY });
    if (early) sent[0].answer('{"code":200}');
    await vi.waitFor(() => expect(c.seen).toEqual(['answer 200']));
    // a second identical request is the page's own again
    HttpUtil.post('url_costApplyList', c.fail, c.ok, { ...BODY });
    // Taking the outcome removed the held entry, so this post goes out itself.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });

  // Another body finds no held entry; a closed page's entry is found but discarded. Either way the
  // post sends its own body.
  it.each([
    ['another body', () => true, { ...BODY, pageIndex: 2 }],
    ['a closed page', () => false, { ...BODY }],
  ])('is not taken up by %s', async (_, isOpen, body) => {
    HttpUtil.postEarly('url_costApplyList', { ...BODY }, isOpen);
    const c = callbacks();
    HttpUtil.post('url_costApplyList', c.fail, c.ok, body);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].data).toEqual(body);
  });

  it('hands over failures as the request itself would', async () => {
    HttpUtil.postEarly('url_costApplyList', { ...BODY }, () => true);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    sent[0].answer('{}', 500);
    const c = callbacks();
    HttpUtil.post('url_costApplyList', c.fail, c.ok, { ...BODY });
    await vi.waitFor(() => expect(c.seen).toEqual(['error code: 9999, msg: 未知错误']));
  });

  it('turns a fault in the success callback into the error callback', async () => {
    HttpUtil.postEarly('url_costApplyList', { ...BODY }, () => true);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    sent[0].answer('{"code":200}');
    const seen: string[] = [];
    HttpUtil.post(
      'url_costApplyList',
      (m) => seen.push(m),
      () => {
        throw new Error('data 不是对象');
      },
      { ...BODY },
    );
    await vi.waitFor(() => expect(seen).toEqual(['data 不是对象']));
  });

  it("an early ask of a key is taken up by the page's identical ask, read by its envelope", async () => {
    // This await ends before any answer is released, so it does not wait for the outcome.
    await askEarly('url_costApplyList', { body: { ...BODY } }, () => true);
    const rows = ask('url_costApplyList', { body: { ...BODY }, read: (data) => data.rows });
    sent[0].answer('{"errMessage":null,"data":{"rows":[1]}}');
    await expect(rows).resolves.toEqual([1]);
    expect(sent).toHaveLength(1);
  });

  it('only a post by its key can go early', async () => {
    await expect(askEarly('url_userInfo', {}, () => true)).rejects.toThrow('url_userInfo');
    expect(sent).toHaveLength(0);
  });
});
