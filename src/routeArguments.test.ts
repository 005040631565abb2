/*
 * Tests the route argument readers from two sides. Type checks hold pushes and page reads to the
 * declared arguments, and runtime calls feed the readers missing or ill-typed values to pin down
 * their fall-backs. The runtime half goes through readArgument, whose unknown parameter lets such
 * values past the compiler.
 */
import { FullContainerModel, LessContainerModel } from './core/model/container';
import { InvoiceModel } from './core/model/invoice';
import { FundModel } from './core/model/remittance';
import { Routers } from './core/router/Routers';
import { type ReadArgument, readArgument, useArgument } from './routeArguments';
import type { FeeDetailArguments } from './ui/page/servicer/fee/FeeApplicationDetail';

describe('typed routes', () => {
  // An expect-error mark is itself a compile error once the line below it type-checks, so
  // loosening a route's parameter breaks tsc. The closures are never called; running the test
  // proves little beyond their count.
  it('refuses, when compiling, a push whose argument its page cannot read', () => {
    // compiled, never run: tsc fails should any of these be let through
    const refused = [
      // @ts-expect-error an invoice is opened by its id, a text
      () => Routers.pushNamed('/invoice_folder_detail', 7),
      // @ts-expect-error the detail cannot go without its application
      () => Routers.pushNamed('/fee_application_detail'),
      // @ts-expect-error a field of the wrong type
      () => Routers.pushNamed('/logistics_detail', { tdno: 1, boxCode: '' }),
      // @ts-expect-error the account page takes no argument
      () => Routers.pushNamedAndRemoveAll('/account', 'x'),
      // @ts-expect-error no route has this name
      () => Routers.pushNamed('/fee_aplication'),
      // @ts-expect-error nor does a page read one
      () => useArgument('/fee_aplication'),
    ];
    expect(refused).toHaveLength(6);
    // These two expectations also work at compile time: the reader's result type must be exactly
    // what the page declares.
    expectTypeOf<ReadArgument<'/fee_application_detail'>>().toEqualTypeOf<FeeDetailArguments>();
    expectTypeOf(useArgument<'/fund_inquiry_detail'>).returns.toEqualTypeOf<FundModel | undefined>();
  });

  // Fall-backs differ by route: flags read false, texts "", lists [], and pages that can show an
  // empty state get undefined. The loan detail shares its reader with the fee detail but drops
  // canPay; were it to leak through as false, toEqual would fail on the extra key.
  it.each([
    ['/fee_application', false],
    ['/setting', false],
    ['/invoice_folder_detail', ''],
    ['/full_container', ''],
    ['/company_info_detail', undefined],
    ['/remittance_manage_detail', undefined],
    ['/fund_inquiry_detail', undefined],
    ['/customs_voucher_detail', { mxdbh: '', ttno: '', jz_flag: '', px_state: 0 }],
    ['/logistics_detail_new', { tdno: '', bgdNo: '', mxdbh: '' }],
    ['/container_entry', { mxdbh: '', bgdNo: '', isLess: false }],
    ['/show_office', { url: '', fileName: '' }],
    ['/loan_application_detail', { sqdbh: '', code: undefined, state: '' }],
    ['/fee_payQuery', []],
    ['/exchange_rate_convert', {}],
  ] as const)('%s opened without its argument reads %j', (name, read) => {
    expect(readArgument(name, undefined)).toEqual(read);
  });

  // Null is tried as well as undefined, since a default parameter would catch only the latter. The
  // text "x" is not an array, so fullContainers falls back to [].
  it('an edit page opened without its record edits a blank one', () => {
    expect(readArgument('/full_container_edit', null).fullContainer).toBeInstanceOf(FullContainerModel);
    const less = readArgument('/less_container_edit', { fullContainers: 'x' });
    expect([less.lessModel instanceof LessContainerModel, less.fullContainers]).toEqual([true, []]);
  });

  // The reader tests the class, not the fields, so a plain map with a fitting field reads as
  // undefined. Comparing with === also shows that the page gets the very object pushed, not a
  // copy.
  it.each([
    ['a record', new FundModel(), true],
    ['a plain map', { type: '收汇结汇' }, false],
  ])('a movement page given %s shows it only when it is the record', (_, m, shown) => {
    expect(readArgument('/fund_balance_detail', m) === m).toBe(shown);
  });

  // A plain map has lost its class, so the reader rebuilds the invoice with fromJson; checking
  // both the class and "INV1" tells this apart from passing the map through.
  it('the direct save reads its invoice from a plain map', () => {
    const { sqdbh, invoiceModel } = readArgument('/fee_direct_save', {
      sqdbh: 'FY1',
      invoiceModel: { invoiceNo: 'INV1' },
    });
    expect([sqdbh, invoiceModel instanceof InvoiceModel, invoiceModel.invoiceNo]).toEqual([
      'FY1',
      true,
      'INV1',
    ]);
  });
});
