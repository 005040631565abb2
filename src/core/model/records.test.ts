/*
 * Runs the same checks over the record classes exported by the model folder: unset fields, round
 * trips of generated objects, and refusal of wrong kinds. A source object is written by the back
 * end's writer, read and rewritten by ours, then compared with the back end's text for an expected
 * object built separately from the key table. Classes are discovered at load time, so a new one
 * joins these checks by itself, while the fixture answers at the end are listed by hand.
 */
import fc from 'fast-check';
import * as fx from '../../../fake-backend/fixtures';
import { float, writeJson } from '../../../fake-backend/json';
import { decodeJson, encodeJson, type JsonObject } from '../json/json';
import * as account from './account';
import * as container from './container';
import * as customs from './customs';
import * as fee from './fee';
import * as feeInvoice from './feeInvoice';
import * as invoice from './invoice';
import * as loan from './loan';
import * as logistics from './logistics';
import * as notice from './notice';
import { type FieldType, type RecordClass, RecordError } from './record';
import * as remittance from './remittance';
import * as serviceCycle from './serviceCycle';
import * as statistics from './statistics';

// Every module of the folder, so that a new domain's records are read here without a list to extend.
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });
/**
 * Keeps pairs of export name and class, because the name check below needs both.
 */
const exported = Object.values(modules).flatMap((m) =>
  Object.entries(m).filter((e): e is [string, RecordClass] => {
    // A record class is recognised by its two statics. Helpers such as listOf and the RecordError
    // class are functions too, but lack them.
    const v = e[1];
    return typeof v === 'function' && 'keys' in v && 'className' in v;
  }),
);
/**
 * A class exported by two modules is tested once here, while exported still holds both names.
 */
const classes = [...new Set(exported.map(([, c]) => c))];

// Keys whose value is dropped on reading and written back as null.
const secrets: Record<string, string[]> = {
  AccountInfo: ['pwd', 'password'],
  EmployeeModel: ['pwd', 'password'],
};

/** What toJson must write for a source object: table order, unset scalars null, unset records left out. */
function expected(cls: RecordClass, src: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, type] of Object.entries(cls.keys)) {
    const v = src[key];
    // A missing and a null scalar both become null. For a key in secrets null is expected whatever
    // the source held, so a password that toJson wrote back would fail the comparison.
    if (typeof type === 'string') out[key] = secrets[cls.className]?.includes(key) ? null : (v ?? null);
    else if (v !== undefined && v !== null) {
      if ('record' in type) out[key] = expected(type.record(), v as Record<string, unknown>);
      else out[key] = (v as Record<string, unknown>[]).map((el) => expected(type.list(), el));
    }
  }
  return out;
}

/** The source written by the back end's writer, read by ours, written again. */
function roundTrip(cls: RecordClass, src: unknown) {
  const rec = cls.fromJson(decodeJson(writeJson(src)) as JsonObject);
  const written = encodeJson(rec.toJson());
  // The second pass feeds our own text back in. It catches a form that we write but refuse to
  // read, such as a float written as 100.
  const again = encodeJson(cls.fromJson(decodeJson(written) as JsonObject).toJson());
  return { rec, written, again };
}

/**
 * int reaches 2^63 - 1, so it includes bigints that no double holds exactly. float wraps each
 * number, since a bare 100 would be refused under a float key, and replaces -0 by 0, which works
 * because -0 === 0 is true.
 */
const scalar: Record<string, fc.Arbitrary<unknown>> = {
  text: fc.string({ unit: 'grapheme', maxLength: 8 }),
  int: fc.oneof(
    fc.integer({ min: -1e9, max: 1e9 }),
    fc.constant(Number.MAX_SAFE_INTEGER),
    fc.bigInt({ min: 2n ** 53n, max: 2n ** 63n - 1n }),
  ),
  float: fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => float(v === 0 ? 0 : v)),
  bool: fc.boolean(),
  any: fc.jsonValue({ maxDepth: 2 }),
  textList: fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 }),
};

function arbitraryOf(cls: RecordClass, depth: number): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  // The null option here and the optional keys below give a key three states: missing, null or
  // filled.
  for (const [key, type] of Object.entries(cls.keys))
    model[key] = fc.option(valueFor(type, depth), { nil: null });
  // the choice list of the account sign-in is required
  if (cls.className === 'AccountToken') {
    // Replaces the nullable choice made in the loop: this list may be empty, but neither null nor
    // missing.
    model.accountList = scalar.textList;
    return fc.record(model, { requiredKeys: ['accountList'] });
  }
  return fc.record(model, { requiredKeys: [] });
}

function valueFor(type: FieldType, depth: number): fc.Arbitrary<unknown> {
  if (typeof type === 'string') return scalar[type];
  // Ends the recursion, which would never stop for a record that contains itself. From a depth of
  // 2, a record nested in the root is built with 1 and one inside that with 0, where record and
  // list keys are null.
  if (depth === 0) return fc.constant(null);
  if ('record' in type) return arbitraryOf(type.record(), depth - 1);
  return fc.array(arbitraryOf(type.list(), depth - 1), { maxLength: 2 });
}

/**
 * These are raw JSON texts, because 3.0 and 3 are the same number once they are JavaScript values.
 * any has no entry, since it accepts whatever it is given.
 */
const wrong: Record<string, string> = {
  text: '12',
  int: '3.0',
  float: '100',
  bool: '1',
  textList: '{}',
};

describe('every record class', () => {
  it('finds the records of every domain, each named as it is exported', () => {
    // Two known classes guard against a glob pattern that matches nothing, which would leave the
    // checks below without a class to run on.
    expect(classes).toEqual(expect.arrayContaining([account.AccountInfo, remittance.FundManageModel]));
    // the name is the path of every refusal the record reports
    expect(exported.filter(([name, c]) => c.className !== name)).toEqual([]);
  });

  describe.each(classes.map((c) => [c.className, c] as const))('%s', (_name, cls) => {
    // The text expected for a record with nothing set: scalars as null, records and lists left
    // out.
    const unsetText = writeJson(expected(cls, {}));
    const needsList = cls.className === 'AccountToken';

    it('reads {} and an all-null object as unset fields', () => {
      const allNull = Object.fromEntries(Object.keys(cls.keys).map((k) => [k, null]));
      for (const src of [{}, allNull]) {
        if (needsList) {
          // The refusal must name the required list, so an unrelated error does not pass.
          expect(() => roundTrip(cls, src)).toThrow(/accountList/);
          continue;
        }
        const { rec, written } = roundTrip(cls, src);
        expect(Object.values(rec).every((v) => v === undefined)).toBe(true);
        expect(written).toBe(unsetText);
      }
    });

    it('round-trips generated values in table order', () => {
      fc.assert(
        fc.property(arbitraryOf(cls, 2), (src) => {
          // written is compared with the back end's text and again with written, so a value must
          // survive the first trip and then stay stable.
          const { written, again } = roundTrip(cls, src);
          expect(written).toBe(writeJson(expected(cls, src)));
          expect(again).toBe(written);
        }),
        { numRuns: 15 },
      );
    });

    it('refuses a value of the wrong kind under any typed key', () => {
      // Collects the paths instead of asserting inside the loop, so one failure shows at once
      // which keys were not refused.
      const refusedAt: string[] = [];
      const typed = Object.entries(cls.keys).filter(([, t]) => t !== 'any');
      for (const [key, type] of typed) {
        // The near misses are chosen on purpose: an array is also an object in JavaScript, so a
        // record key must turn it away explicitly.
        const value = typeof type === 'string' ? wrong[type] : 'record' in type ? '[]' : '"x"';
        // The required list goes first, or its absence would be refused instead of the key under
        // test. When that key is accountList itself, the text holds it twice and the later value
        // has to count.
        const text = `{${needsList ? '"accountList":[],' : ''}"${key}":${value}}`;
        try {
          cls.fromJson(decodeJson(text) as JsonObject);
        } catch (e) {
          // Other errors are not recorded and so show up as a gap in the comparison below.
          if (e instanceof RecordError) refusedAt.push(e.path);
        }
      }
      // One equality checks two rules: each typed key was refused, and the reported path names
      // exactly that key.
      expect(refusedAt).toEqual(typed.map(([key]) => `${cls.className}.${key}`));
    });
  });
});

// Realistic answers of the fake back end, one or more per domain.
const answers: Array<[string, RecordClass, unknown]> = [
  ['account profile', account.AccountInfo, fx.accountInfo()],
  ['visitor profile', account.AccountInfo, fx.accountInfo({ accountNo: '', tt_name: null })],
  ['employee', account.EmployeeModel, fx.employee()],
  ['account choice', account.AccountToken, fx.accountToken()],
  ['notice row', notice.NoticeModel, fx.noticeRow(1)],
  ['notice detail', notice.NoticeDetail, fx.noticeDetail(1)],
  ['message', notice.UserMsgModel, fx.userMsg(0)],
  ['country', notice.ContryModel, fx.COUNTRIES[0]],
  ['company document', notice.PublicRepositoryModel, fx.publicRepository(0)],
  ['document file', notice.FileRepositoryDetailModel, fx.repositoryFile(1)],
  ['customs voucher', customs.CustomsVoucherModel, fx.customsVoucher(0)],
  ['undeclared voucher', customs.CustomsVoucherModel, fx.customsVoucher(3)],
  ['customs declaration', customs.CustomsDeclarationModel, fx.customsDeclaration(2)],
  ['month of a report', statistics.StatisticsModel, fx.statisticsYear()[4]],
  ['commodity row', statistics.CommodityExportingStatisticsModel, fx.commodityRow(1)],
  ['market row', statistics.MainExportingStatisticsModel, fx.mainMarketRow(2)],
  ['live rate', statistics.MoneyRateModel, fx.moneyRates().JPY],
  ['forward quote', statistics.FinExchangePriceModel, fx.forwardQuotes()[1]],
  ['posted rate', statistics.PostedRateModel, fx.postedRate(3)],
  ['full period', serviceCycle.CustomsVoucherFullPeriod, fx.fullPeriod(0)],
  ['full period half done', serviceCycle.CustomsVoucherFullPeriod, fx.fullPeriod(1, 2)],
  ['logistics row', logistics.LogisticsModel, fx.logisticsRow(1)],
  ['export flow', logistics.LogisticsDetailModel, fx.logisticsDetail(0, 7)],
  ['liner tracking', logistics.LinerTrackingInfo, fx.linerTracking(0)],
  ['full-container case', container.FullContainerModel, fx.fullContainerCase(2)],
  ['less-than-container case', container.LessContainerModel, fx.lessContainerCase()],
  ['fee list row', fee.FeeCostApplyModel, fx.feeCostApply(2)],
  ['fee detail', feeInvoice.FeeCostInvoiceDetailModel, fx.feeInvoiceDetail(0)],
  ['invoice folder row', invoice.InvoiceModel, fx.invoiceRow(3)],
  ['invoice detail', invoice.InvoiceDetailModel, fx.invoiceDetail(1)],
  ['recognised invoice', invoice.BatchRecognizeInvoiceModel, fx.batchRecognized(1)],
  ['goods-payment row, whole amount', loan.LoanApplicationModel, fx.loanApplication(1)],
  ['goods-payment row', loan.LoanApplicationModel, fx.loanApplication(2)],
  ['goods-payment detail', loan.LoanApplicationDetailModel, fx.loanDetail(0)],
  [
    'payment batch',
    loan.PayInfoModel,
    fx.payInfo([
      ['RMB', 7360],
      ['USD', 1200.5],
    ]),
  ],
  ['bank receipt', loan.FileModel, fx.paymentFile('FY2026120001')],
  ['payee bank', loan.PaymentBankModel, fx.paymentBanks()[0]],
  ['remittance row', remittance.RemittanceModel, fx.remittanceRow(1)],
  ['remittance memo', remittance.RemittanceManageDetailModel, fx.remittanceDetail(1)],
  ['fund movements', remittance.FundManageModel, fx.fundMovements()],
];

describe('the fake back end answers parse', () => {
  it.each(answers)('%s', (_name, cls, src) => {
    const { written, again } = roundTrip(cls, src);
    // Compares text rather than objects, so key order and the written form of numbers count as
    // well.
    expect(written).toBe(writeJson(expected(cls, src as Record<string, unknown>)));
    expect(again).toBe(written);
    // JSON.parse reads the text without our decoder, which confirms that it is standard JSON with
    // its keys in table order.
    expect(Object.keys(JSON.parse(written))).toEqual(
      Object.keys(expected(cls, src as Record<string, unknown>)),
    );
  });
});
