/*
 * Covers the pure parts of the application form and the country search, without rendering a page.
 * Validation is checked for its messages and their order, the request body for its keys and
 * converted answers, and the search for which fields match and how case matters.
 */
import { ContryModel } from '../../../core/model/notice';
import { type AccountApplyForm, applyBody, validateApply } from './JoinUsPage';
import { searchContry } from './SelectContryPage';

/**
 * Passes every check as it stands, so each row below fails through its patch alone. The empty
 * address shows that this field is optional.
 */
const filled: AccountApplyForm = {
  cusName: '杭州青禾家居用品有限公司',
  cusType: 1,
  contactPerson: '陈静',
  contactPhone: '13800000009',
  exportAmount: '12.5',
  exportProduct: '家居用品',
  exportCountry: '美国,日本',
  insured: 1,
  area: '北京市 北京城区 东城区',
  addr: '',
};

describe('trade-account application', () => {
  // With company and contact both empty, the company message wins because it is checked first.
  // Three spaces count as a company name, since nothing is trimmed.
  it.each([
    [{ cusName: '' }, '请输入公司名称'],
    [{ cusName: '', contactPerson: '' }, '请输入公司名称'],
    [{ contactPerson: '' }, '请输入联系人'],
    [{ exportAmount: '' }, '请输入年出口额'],
    [{ exportProduct: '' }, '出口产品不能为空'],
    [{ exportCountry: '' }, '请选择主要出口国家/地区'],
    [{ area: '请选择所在地区' }, '请选择所在地区'],
    [{ cusName: '   ', addr: '' }, null],
  ])('%o → %s', (patch, message) => {
    expect(validateApply({ ...filled, ...patch })).toBe(message);
  });

  it('sends the amount as typed text and 是/否 as 1/0, keys in order', () => {
    const yes = applyBody(filled).accountApply;
    // Comparing the key array fixes the order too, which `toMatchObject` would not notice.
    expect(Object.keys(yes)).toEqual([
      'cusName',
      'cusType',
      'contactPerson',
      'contactPhone',
      'exportAmount',
      'exportProduct',
      'exportCountry',
      'whetherInsured',
      'area',
      'addr',
    ]);
    expect(yes).toMatchObject({ exportAmount: '12.5', whetherInsured: 1, cusType: 1 });
    // The insurance answer 2 becomes 0, while customer type 2 is sent unchanged.
    expect(applyBody({ ...filled, insured: 2, cusType: 2 }).accountApply).toMatchObject({
      whetherInsured: 0,
      cusType: 2,
    });
  });
});

describe('country search', () => {
  const all = [
    ['USA', '美国', 'United States', 'US', 'MG'],
    ['AUS', '澳大利亚', 'Australia', 'AU', 'ADLY'],
    ['RUS', '俄罗斯', 'Russian Federation', 'RU', 'ELS'],
  ].map(([ctr_code, ctr_cname, ctr_ename, ctr_cust, ctr_pym]) =>
    ContryModel.fromJson({ ctr_code, ctr_cname, ctr_ename, ctr_cust, ctr_pym }),
  );
  // Results are compared by Chinese name, in the order of the source list.
  const names = (q: string) => searchContry(all, q).map((c) => c.ctr_cname);

  // 'US' finds all three because USA, AUS and RUS each contain it. 'us' finds one, although
  // Australia and Russian contain those letters, so the English name isn't searched as a
  // substring.
  it.each([
    ['', ['美国', '澳大利亚', '俄罗斯']],
    ['US', ['美国', '澳大利亚', '俄罗斯']],
    // lower case: the codes compare case-sensitively; only the customs code sees it upper-cased
    ['us', ['美国']],
    ['au', ['澳大利亚']],
    ['美', ['美国']],
    ['ELS', ['俄罗斯']],
    ['els', []],
    ['xyz', []],
  ])('%s', (q, expected) => {
    expect(names(q)).toEqual(expected);
  });
});
