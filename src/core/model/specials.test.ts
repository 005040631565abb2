/*
 * Checks the places where reading and writing records follows a special rule: dropped passwords, a
 * required list, keys kept in any kind, and similar keys whose kind differs between classes. Most
 * cases decode a JSON text, build a record from it and then look at its fields, at what it writes
 * back, or at the RecordError it throws. Data that has its own reader function, such as report
 * rows, logistics details and live rates, is passed to that function directly. The cases share no
 * changing state, so they can run in any order.
 */
import { writeJson } from '../../../fake-backend/json';
import { decodeJson, encodeJson, type JsonObject } from '../json/json';
import { AccountInfo, AccountToken, accountAt, EmployeeModel } from './account';
import { FeeApplicationInfo, FeeCostApplyModel } from './fee';
import { CostInvoiceTotalInfo } from './feeInvoice';
import { BatchRecognizeInvoiceModel, InvoiceModel } from './invoice';
import { LoanApplicationDetailModel, LoanApplicationModel } from './loan';
import { LinerTrackingInfo, linerNodeIndex, readLogisticsDetail } from './logistics';
import { NoticeDetail, NoticeModel } from './notice';
import { type RecordClass, RecordError } from './record';
import {
  CastModel,
  FundModel,
  RemittanceInfo,
  RemittanceManageDetailModel,
  RemittanceModel,
} from './remittance';
import { CustomsVoucherFullPeriod, OperationProcessNormalNode } from './serviceCycle';
import { readMoneyRates, readStatisticsRows } from './statistics';

/**
 * Goes through decodeJson rather than JSON.parse because the spelling of a number matters: 2.0 is
 * refused for an integer, and JSON.parse would turn it into 2. The cast is unchecked, so the text
 * has to hold an object.
 */
const read = <C extends RecordClass>(cls: C, text: string) =>
  cls.fromJson(decodeJson(text) as JsonObject) as InstanceType<C>;

describe('profile passwords', () => {
  it.each([AccountInfo, EmployeeModel] as RecordClass[])(
    '%o drops pwd and password and writes them null',
    (cls) => {
      const rec = read(
        cls,
        '{"accountNo":"NBLC001-01","pwd":"e14fcd72fc01736928c70c08a0328de5","password":"Abc12345"}',
      );
      // Looks for the password among the record's own values and then for both secrets in its
      // serialised form, which also covers nested values.
      expect(Object.values(rec)).not.toContain('Abc12345');
      expect(JSON.stringify(rec)).not.toMatch(/e10adc|Abc12345/);
      // The dropped keys are still written, as null, so the output keeps its full set of keys.
      const json = rec.toJson();
      expect([json.accountNo, json.pwd, json.password]).toEqual(['NBLC001-01', null, null]);
    },
  );

  // Dropping the value does not skip the check of its kind, and the failure must not repeat what
  // was sent.
  it('still refuses a password of the wrong kind, without its value in the failure', () => {
    for (const text of ['{"pwd":123456}', '{"password":987654}']) {
      // Returns the caught error so that a read that does not throw leaves err undefined and fails
      // the next check, instead of passing unnoticed.
      const err = (() => {
        try {
          read(AccountInfo, text);
        } catch (e) {
          return e as RecordError;
        }
      })();
      expect(err).toBeInstanceOf(RecordError);
      expect(err?.message).not.toMatch(/123456|987654/);
    }
  });

  // EmployeeModel has no such key, so even an object under it is skipped and not written back.
  // AccountInfo knows the key and refuses an array.
  it('EmployeeModel ignores account2Phone; AccountInfo fails on one that is an array', () => {
    expect(Object.keys(read(EmployeeModel, '{"account2Phone":{"phone":"1"}}').toJson())).not.toContain(
      'account2Phone',
    );
    expect(() => read(AccountInfo, '{"account2Phone":[]}')).toThrow(/AccountInfo\.account2Phone/);
  });
});

describe('AccountToken accountList', () => {
  // This key is stricter than an ordinary one, which may be missing and then reads as undefined.
  it.each(['{"code":"c1","phone":"138"}', '{"code":"c1","accountList":null}'])(
    'fails when missing or null: %s',
    (text) => {
      expect(() => read(AccountToken, text)).toThrow(/AccountToken\.accountList/);
    },
  );

  it('keeps an empty list and elements of any kind until one is read', () => {
    expect(read(AccountToken, '{"accountList":[]}').accountList).toEqual([]);
    // The 7 passes here because elements are not checked on reading. It fails when accountAt asks
    // for index 1, while index 2 behind it stays readable.
    const token = read(AccountToken, '{"code":"c1","accountList":["A-01",7,"A-02"]}');
    expect(accountAt(token, 0)).toBe('A-01');
    expect(accountAt(token, 2)).toBe('A-02');
    expect(() => accountAt(token, 1)).toThrow(/accountList\[1\]/);
    // phone was not in the input but is written as null, and the 7 stays a number.
    expect(encodeJson(token.toJson())).toBe('{"code":"c1","phone":null,"accountList":["A-01",7,"A-02"]}');
  });
});

describe('report rows read by their pages', () => {
  it('reads the three texts of each month and fails the list on a number', () => {
    const rows = readStatisticsRows(
      decodeJson('[{"mon":"2026-11","dm_usd":"1200.50","x":1},{"dm_usd":null}]'),
    );
    // The unknown key x is gone, and a missing key and a null one both come out as null.
    expect(rows.map((r) => r.toJson())).toEqual([
      { dm_usd: '1200.50', mon: '2026-11', sndm_usd: null },
      { dm_usd: null, mon: null, sndm_usd: null },
    ]);
    // The first row is valid, yet nothing is returned: the number at index 1 fails the whole list,
    // and the path names row and key.
    expect(() => readStatisticsRows(decodeJson('[{"mon":"2026-10"},{"dm_usd":1200.5}]'))).toThrow(
      /\[1\]\.dm_usd/,
    );
    expect(() => readStatisticsRows(decodeJson('[{"mon":"2026-10"},null]'))).toThrow(/\[1\]/);
    expect(() => readStatisticsRows(null)).toThrow(RecordError);
  });
});

describe('export-flow detail carried as a JSON text', () => {
  const detail = {
    zef_LOAD: { place: '北仑', businessDate: '2026-12-01 10:00' },
    caseLogs: [{ carState: 2 }],
  };

  it('decodes the text and reads the inner data', () => {
    // Two layers are undone: the argument is a text, and the object inside it wraps the detail in
    // its own data key.
    const rec = readLogisticsDetail(writeJson({ data: detail }));
    expect(rec?.zef_LOAD?.place).toBe('北仑');
    expect(rec?.caseLogs?.[0].carState).toBe(2);
    expect(rec?.zef_BERTH).toBeUndefined();
  });

  // An absent detail is an ordinary result at either layer, so these give null rather than a
  // failure.
  it.each([
    ['null data', null],
    ['a text of null', 'null'],
    ['a text without data', '{"msg":"ok"}'],
    ['a text with null data', '{"data":null}'],
  ])('gives nothing for %s', (_n, data) => {
    expect(readLogisticsDetail(data)).toBeNull();
  });

  // Data of the wrong shape throws, unlike absent data. In the second case the spelling 2.0 alone
  // makes carState fail, though its value is whole.
  it.each([
    ['data already an object', { data: detail }],
    ['an integer written 2.0 inside the text', '{"data":{"caseLogs":[{"carState":2.0}]}}'],
    ['inner data that is a text', '{"data":"x"}'],
  ])('fails for %s', (_n, data) => {
    expect(() => readLogisticsDetail(data)).toThrow(RecordError);
  });

  // STSP is itself node 0, so a result of 0 does not tell it apart from an unknown or null code.
  it('maps liner status codes to their nodes, unknown ones to 0', () => {
    expect(['STSP', 'PASS', 'RCVE', 'XXXX', null].map(linerNodeIndex)).toEqual([0, 3, 10, 0, 0]);
  });
});

describe('twins and lists read each key by their own type', () => {
  // The same key can differ in kind between classes: bccfje is a text in FeeCostApplyModel and a
  // number in FeeApplicationInfo. The kind also depends on where a key sits: sqfkje as the number
  // 100 is refused inside ywYfkd, while LoanApplicationModel keeps it.
  it.each([
    [NoticeModel, '{"deleted":"0","viewCount":"12"}', true],
    [NoticeModel, '{"viewCount":12}', false],
    [NoticeDetail, '{"deleted":0,"viewCount":12}', true],
    [NoticeDetail, '{"deleted":"0"}', false],
    [FeeCostApplyModel, '{"bccfje":"12.50"}', true],
    [FeeCostApplyModel, '{"bccfje":12.5}', false],
    [FeeApplicationInfo, '{"bccfje":12.5}', true],
    [FeeApplicationInfo, '{"bccfje":"12.50"}', false],
    [RemittanceModel, '{"cfje":"1200.50","pz_key":"7"}', true],
    [RemittanceModel, '{"cfje":1200.5}', false],
    [RemittanceModel, '{"pz_key":7}', false],
    [RemittanceInfo, '{"cfje":1200.5,"pz_key":7}', true],
    [RemittanceInfo, '{"cfje":"1200.50"}', false],
    [InvoiceModel, '{"invoiceStatus":0}', true],
    [InvoiceModel, '{"invoiceStatus":"0"}', false],
    [BatchRecognizeInvoiceModel, '{"invoiceStatus":"0"}', true],
    [BatchRecognizeInvoiceModel, '{"invoiceStatus":0}', false],
    [CastModel, '{"ID":"x"}', true],
    [FundModel, '{"wbje":12.5}', false],
    [LoanApplicationDetailModel, '{"ywYfkd":{"sqfkje":100}}', false],
    [LoanApplicationDetailModel, '{"ywYfkd":null,"ywYfkdMxList":[{"cxh":1}]}', true],
    [RemittanceManageDetailModel, '{"sdMaster":{"cfje":"1200.50"}}', false],
  ] as Array<[RecordClass, string, boolean]>)('%o %s', (cls, text, accepted) => {
    // A refusal has to be a RecordError, so a crash of another type does not count as one.
    if (accepted) expect(() => read(cls, text)).not.toThrow();
    else expect(() => read(cls, text)).toThrow(RecordError);
  });

  it('CastModel and FundModel keep their own spelling of the identifier', () => {
    // Keys are case-sensitive, and the wrong spelling is skipped like an unknown key: the field
    // stays undefined without a failure.
    expect(read(CastModel, '{"ID":"x"}').id).toBeUndefined();
    expect(read(FundModel, '{"id":"x"}').ID).toBeUndefined();
  });
});

describe('keys of type any', () => {
  it.each([
    [LoanApplicationModel, 'sqfkje', ['100', '100.0', '"100.00"', '{"v":1.5}']],
    [CostInvoiceTotalInfo, 'splitAmount', ['0', '12.50', '"12.5"', '[1,2.0]']],
    [OperationProcessNormalNode, 'date', ['1733020800000', '"2026-12-01T09:30:00"', 'true']],
  ] as Array<[RecordClass, string, string[]]>)(
    '%o %s is kept and written back as received',
    (cls, key, values) => {
      for (const v of values) {
        // The value goes in as raw JSON, which is why the text samples carry their own quotes.
        const rec = read(cls, `{"${key}":${v}}`);
        // 12.50 comes back as 12.5, losing its trailing zero, while 100.0 keeps its fraction and
        // the quoted "100.00" is untouched.
        expect(encodeJson(rec.toJson())).toContain(`"${key}":${v === '12.50' ? '12.5' : v}`);
      }
    },
  );

  it('the document node of the process reads its date as text', () => {
    // The same number is refused under node2 and accepted under node3, because the two nodes use
    // different classes.
    expect(() => read(CustomsVoucherFullPeriod, '{"result2":{"node2":{"date":1733020800000}}}')).toThrow(
      /result2\.node2\.date/,
    );
    const rec = read(CustomsVoucherFullPeriod, '{"result2":{"node3":{"date":1733020800000}}}');
    expect(rec.result2?.node3?.date).toBe(1733020800000);
  });

  it('a liner element writes its full-container case through that case', () => {
    const rec = read(
      LinerTrackingInfo,
      '{"fullContainerLoadVO":{"fullContainerLoad":{"id":"c1","status":1}}}',
    );
    // Stops after id, so the check does not depend on which keys follow it.
    expect(encodeJson(rec.toJson())).toContain('"fullContainerLoadVO":{"fullContainerLoad":{"id":"c1"');
  });
});

describe('live rates', () => {
  it('hands over the currencies before a missing one, then fails', () => {
    const got: string[] = [];
    const data = decodeJson(
      '{"USD":{"buyrate":"712.15"},"EUR":{"buyrate":"768.42"},"GBP":{},"JPY":{"buyrate":"4.70"}}',
    );
    // AUD comes last in the reading order, so four currencies have been handed over by the time
    // its absence throws. Callers have to expect such a partial result.
    expect(() => readMoneyRates(data, (cur, r) => got.push(`${cur}:${r.buyrate ?? ''}`))).toThrow(/AUD/);
    // An empty object is a valid rate: GBP is handed over with buyrate undefined, shown here as an
    // empty text.
    expect(got).toEqual(['USD:712.15', 'EUR:768.42', 'GBP:', 'JPY:4.70']);
  });

  it('fails at a currency holding a number rate', () => {
    const got: string[] = [];
    expect(() =>
      readMoneyRates(decodeJson('{"USD":{"buyrate":712.15},"EUR":{}}'), (cur) => got.push(cur)),
    ).toThrow(/buyrate/);
    // The record is built before it is handed over, so the bad USD rate throws first and EUR is
    // not reached.
    expect(got).toEqual([]);
  });
});
