import { readUserInfo } from './ServicerPage';

describe('readUserInfo', () => {
  it.each([
    [
      { employee: {}, menuList: { childrenMenuList: ['货款申请单新'] }, fysqd_flag: '1' },
      { loanMenu: true, feePay: true, client: true },
    ],
    [
      { employee: {}, menuList: { childrenMenuList: ['货款申请单'] }, fysqd_flag: '0' },
      { loanMenu: false, feePay: false, client: true },
    ],
    // a menu without children keeps the goods-payment flag; the fee flag is read anyway
    [
      { employee: {}, menuList: {} },
      { feePay: false, client: true },
    ],
    // no menu: both flags keep their values
    [{ employee: {}, fysqd_flag: '1' }, { client: true }],
    [{ account2Phone: {} }, { client: false }],
    [{}, {}],
  ])('%o', (data, expected) => {
    expect(readUserInfo(data)).toEqual(expected);
  });

  it.each([null, undefined, [], 'x', 5])('refuses a data that is no object: %j', (data) => {
    expect(() => readUserInfo(data)).toThrow(new Error('用户信息不是对象'));
  });
});
