// @vitest-environment node
import { tokenFor, useFakeBackend } from '../testing';

// The checks go through real HTTP requests and look at effects through a second endpoint or the
// /__control routes, so they depend on the answer bodies and on seeded rows. Changing the number,
// order or read flags of the seeded messages and notices shifts the counts expected below.
describe('member centre back end', () => {
  const b = useFakeBackend();

  const token = (userId: string) => tokenFor(b.url, userId);

  // The token goes out under both header names, and a null token sends neither. The HTTP status is
  // not looked at, so a refusal shows only as errCode or code in the parsed body.
  async function call(method: string, path: string, tk: string | null, payload?: unknown) {
    const r = await fetch(b.url + path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(tk ? { satoken: tk, Authorization: tk } : {}) },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
    return (await r.json()) as any;
  }

  // The control route returns the codes of all users; new ones are appended, so the last of a
  // purpose is the newest. With none sent the result is '', which no generated six-digit code
  // equals.
  async function lastCode(purpose: string): Promise<string> {
    const codes = (await (await fetch(`${b.url}/__control/store/smsCodes`)).json()) as {
      purpose: string;
      code: string;
    }[];
    return codes.filter((c) => c.purpose === purpose).at(-1)?.code ?? '';
  }

  const account = (tk: string) => call('POST', '/api/mobile/auth/getUserInfoApp', tk, {});

  it('answers 401 "token无效" to every endpoint without a valid token', async () => {
    const paths: [string, string][] = [
      ['GET', '/api/mobile/noticeRead/match'],
      ['GET', '/api/mobile/customerMessage/unreadCount'],
      ['POST', '/api/mobile/customerMessage/userMsgList'],
      ['PUT', '/api/mobile/customerMessage/readAll'],
      ['POST', '/api/mobile/notice/userNoticeList'],
      ['POST', '/api/mobile/auth/signoff'],
      ['POST', '/api/mobile/auth/cancel'],
      ['POST', '/api/mobile/feedback/add'],
    ];
    // fetch throws on a GET that has a body, so only the other methods send {}.
    for (const [m, p] of paths) {
      expect(await call(m, p, 'nope', m === 'GET' ? undefined : {})).toMatchObject({
        errCode: '401',
        errMessage: 'token无效',
      });
    }
  });

  it('keeps messages to their user and counts unread ones by source', async () => {
    const tk = await token('u-employee');
    // An empty source means no filter. The employee has 13 seeded messages, 9 of them unread, and
    // 3 of those 9 carry the source asked for next.
    const all = await call('GET', '/api/mobile/customerMessage/unreadCount?source=', tk);
    const lc = await call(
      'GET',
      `/api/mobile/customerMessage/unreadCount?source=${encodeURIComponent('信用证到期')}`,
      tk,
    );
    expect(lc.data).toBeLessThan(all.data);
    const p2 = await call('POST', '/api/mobile/customerMessage/userMsgList', tk, {
      source: '',
      pageIndex: 2,
      pageSize: 10,
    });
    expect(p2.data.records.length).toBe(3);
    const other = await token('u-visitor');
    const own = await call('POST', '/api/mobile/customerMessage/userMsgList', other, {
      source: '',
      pageIndex: 1,
      pageSize: 10,
    });
    expect(own.data.records.map((r: { id: string }) => r.id)).toEqual(['msg-4001']);
    // another user's message cannot be marked read
    expect((await call('PUT', '/api/mobile/customerMessage/read/msg-3001', other)).errCode).toBe('500');
    // msg-3001 is seeded unread with the filtered source, so reading it lowers that count by
    // exactly one, from 3 to 2.
    await call('PUT', '/api/mobile/customerMessage/read/msg-3001', tk);
    expect(
      (
        await call(
          'GET',
          `/api/mobile/customerMessage/unreadCount?source=${encodeURIComponent('信用证到期')}`,
          tk,
        )
      ).data,
    ).toBe(lc.data - 1);
    await call('PUT', '/api/mobile/customerMessage/readAll', tk);
    expect((await call('GET', '/api/mobile/customerMessage/unreadCount', tk)).data).toBe(0);
  });

  it('counts notices as unread once matched, until their detail is read', async () => {
    const tk = await token('u-employee');
    // Nothing has been matched to the user yet, so the 12 seeded notices do not count.
    expect((await call('GET', '/api/mobile/noticeRead/unreadCount', tk)).data).toBe(0);
    await call('GET', '/api/mobile/noticeRead/match', tk);
    expect((await call('GET', '/api/mobile/noticeRead/unreadCount', tk)).data).toBe(12);
    const detail = await call('GET', '/api/mobile/notice/query/nt-2001', tk);
    expect(detail.data.content).toContain('<table>');
    expect(detail.data.viewCount).toBeTypeOf('number');
    // Fetching the detail is what marked the notice read: 12 matched less 1 read leaves 11.
    expect((await call('GET', '/api/mobile/noticeRead/unreadCount', tk)).data).toBe(11);
    const p2 = await call('POST', '/api/mobile/notice/userNoticeList', tk, { pageIndex: 2, pageSize: 10 });
    expect(p2.data.records).toHaveLength(2);
    // The list writes viewCount as text, while the detail above writes it as a number.
    expect(p2.data.records[0].viewCount).toBeTypeOf('string');
    // The path ends without an id, which reaches the second route of the same handler and finds no
    // notice.
    expect((await call('GET', '/api/mobile/notice/query/', tk)).errCode).toBe('500');
  });

  it('binds a number to an employee without one, with the code sent to it', async () => {
    const tk = await token('u-employee-unbound');
    expect((await account(tk)).data.phone).toBe('');
    const sent = await call('POST', '/api/mobile/auth/sendVerifyCodeForBindApp', tk, {
      phone: '13900000015',
    });
    expect(sent).toMatchObject({ code: 200 });
    // Generated codes start at 100000, so '000000' can never match by chance. The failed try
    // leaves the stored code in place, which is why the next call can still use it.
    const wrong = await call('POST', '/api/mobile/auth/saveAccount2Phone', tk, {
      account2Phone: { e_no: 'NBLC0015', phone: '13900000015' },
      code: '000000',
    });
    expect(wrong.errCode).toBe('500');
    const ok = await call('POST', '/api/mobile/auth/saveAccount2Phone', tk, {
      account2Phone: { e_no: 'NBLC0015', phone: '13900000015' },
      code: await lastCode('bind'),
    });
    expect(ok.errCode).toBeUndefined();
    const info = (await account(tk)).data;
    // The number is kept both on the user and in account2Phone, and the two must agree after a
    // save.
    expect([info.phone, info.account2Phone.phone]).toEqual(['13900000015', '13900000015']);
  });

  it('changes a bound number only after the old one is proved', async () => {
    const tk = await token('u-employee');
    // The newest bind code is looked up at call time. The first save is refused before its code is
    // taken, so the second one succeeds with the same code.
    const save = async () =>
      call('POST', '/api/mobile/auth/saveAccount2Phone', tk, {
        account2Phone: { e_no: 'NBLC0012', phone: '13900000012' },
        code: await lastCode('bind'),
      });
    const refused = await call('POST', '/api/mobile/auth/sendVerifyCodeForUnBindApp', tk, {
      phone: '13900000099',
    });
    expect(refused.code).not.toBe(200);
    await call('POST', '/api/mobile/auth/sendVerifyCodeForBindApp', tk, { phone: '13900000012' });
    expect((await save()).errMessage).toBe('请先验证原手机号');
    await call('POST', '/api/mobile/auth/sendVerifyCodeForUnBindApp', tk, { phone: '13800000001' });
    const proved = await call('POST', '/api/mobile/auth/verifyCode', tk, { code: await lastCode('unbind') });
    expect(proved.errCode).toBeUndefined();
    expect((await save()).errCode).toBeUndefined();
    expect((await account(tk)).data.phone).toBe('13900000012');
  });

  it('edits the profile fields and refuses a bad sex', async () => {
    const tk = await token('u-employee');
    const edit = (b: object) => call('POST', '/api/mobile/auth/editUserInfoApp', tk, b);
    expect((await edit({ email: '', sex: '其他', position: '', sign: '' })).errCode).toBe('500');
    expect(
      (await edit({ email: 'a@b.cn', sex: '女', position: '经理', sign: '你好' })).errCode,
    ).toBeUndefined();
    expect((await account(tk)).data.account2Phone).toMatchObject({
      email: 'a@b.cn',
      sex: '女',
      position: '经理',
      sign: '你好',
    });
  });

  it('signs off by forgetting the token; unbind answers an empty msg', async () => {
    const tk = await token('u-employee');
    // Both rows share one registrationId, so the unbind has to tell them apart by user.
    await fetch(`${b.url}/__control/seed`, {
      method: 'POST',
      body: JSON.stringify({
        table: 'deviceBindings',
        rows: [
          { userId: 'u-employee', registrationId: 'r1' },
          { userId: 'u-visitor', registrationId: 'r1' },
        ],
      }),
    });
    const unbind = await call('POST', '/message/device/unbind', tk, {
      platform: 'android',
      registrationId: 'r1',
    });
    expect(unbind).toMatchObject({ code: 1, msg: '' });
    // only the signed-in user's binding goes
    expect(await (await fetch(`${b.url}/__control/store/deviceBindings`)).json()).toEqual([
      { userId: 'u-visitor', registrationId: 'r1' },
    ]);
    // An unknown token still gets the success answer, unlike the endpoints that demand a user.
    const anonymous = await call('POST', '/message/device/unbind', 'nope', {
      platform: 'android',
      registrationId: 'r1',
    });
    expect(anonymous).toMatchObject({ code: 1, msg: '' });
    expect((await call('POST', '/api/mobile/auth/signoff', tk)).errCode).toBeUndefined();
    expect((await account(tk)).errCode).toBe('401');
  });

  it('cancels a phone account with the code sent to its number, never an employee', async () => {
    const emp = await token('u-employee');
    // The number is the employee's own, so the refusal comes from the kind of account and not from
    // a mismatch.
    expect(
      (await call('POST', '/api/mobile/auth/sendVerifyCodeForCancelApp', emp, { phone: '13800000001' })).code,
    ).not.toBe(200);
    const tk = await token('u-visitor');
    await call('POST', '/api/mobile/auth/sendVerifyCodeForCancelApp', tk, { phone: '13800000009' });
    // The empty code fails without using up the one just sent, which the next call takes.
    const bad = await call('POST', '/api/mobile/auth/cancel', tk, { code: '' });
    expect(bad).toMatchObject({ errMessage: '验证码错误或已失效' });
    const ok = await call('POST', '/api/mobile/auth/cancel', tk, { code: await lastCode('cancel') });
    expect(ok.code).toBe(200);
    expect((await account(tk)).errCode).toBe('401');
    // Cancelling removes the user itself, so no new token can be made for that id either.
    const r = await fetch(`${b.url}/__control/token`, {
      method: 'POST',
      body: JSON.stringify({ userId: 'u-visitor' }),
    });
    expect(r.status).toBe(404);
  });

  it('stores feedback with an integer type only', async () => {
    const tk = await token('u-employee');
    const send = (type: unknown) =>
      call('POST', '/api/mobile/feedback/add', tk, {
        title: 't',
        type,
        contactWay: 'qq',
        source: 1,
        content: 'c',
      });
    // '2' is refused although its value is a valid type, because numeric text is not converted.
    expect((await send('2')).errCode).toBe('500');
    expect((await send(2)).errCode).toBeUndefined();
    const rows = await (await fetch(`${b.url}/__control/store/feedback`)).json();
    // toMatchObject compares the array length too, so this also shows that the refused feedback
    // was not stored.
    expect(rows).toMatchObject([{ userId: 'u-employee', type: 2, source: 1 }]);
  });
});
