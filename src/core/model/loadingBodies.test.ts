/*
 * Pins the request bodies built for loading cases and the texts shown for their codes. Stored
 * cases start as JSON text, are decoded into container models and go to the builders, with
 * sortAttachments splitting the attachment list first where an edit needs it. Bodies compared as
 * encoded text also fix the key order, while toEqual and toMatchObject on objects ignore it. The
 * order and field fixtures are shared and never written to, but building from stored attachments
 * fills their unset keys in place, so a model that has been through a builder is no longer as
 * decoded.
 */
import { decodeJson, encodeJson, type JsonObject } from '../json/json';
import { type CaseAttachmentModel, FullContainerModel, LessContainerModel } from './container';
import {
  fullDetailBody,
  fullEditBody,
  fullNewBody,
  lessDetailBody,
  lessEditBody,
  lessNewBody,
  sortAttachments,
} from './loadingBodies';
import {
  auditMarkText,
  LoadingCodes,
  loadingStatusText,
  slotPhotoTitle,
  warehouseTypeText,
} from './loadingCodes';

/**
 * customsNo equals LoadingCodes.customsNoPending, so each body built from this order must carry ""
 * for it. A changed placeholder text has to be changed here too.
 */
const order = { exportInvoiceNo: 'LC26E00001', customsNo: '海关暂未回填' };
/**
 * containerNo is lower-case on purpose: the form value is upper-cased on its way into the body,
 * and "TGHU8123450" in the expected text shows it.
 */
const fields = { mobile: '13800000001', comments: '备注', containerNo: 'tghu8123450', needCheck: false };
/**
 * The entry of a fresh upload as text, in the key order of the builder. Even caseType and
 * auditStatus are "", not 0 or null. Values are pasted in unescaped, so a url with a quote would
 * break the expected JSON.
 */
const blank = (seq: number, type: string, url: string) =>
  `{"seq":${seq},"type":"${type}","url":"${url}","id":"","caseId":"","caseType":"","auditUser":"","auditTime":"","auditStatus":"","fileName":""}`;

const fullCase = (text: string) => FullContainerModel.fromJson(decodeJson(text) as JsonObject);

describe('full-container bodies', () => {
  it('new: upper-cased container, pending declaration as "", packing list then numbered other files', () => {
    const body = fullNewBody({
      order,
      fields,
      slots: { packingList: 'https://b/p.jpg', leadSeal: '' },
      otherUploads: ['https://b/o1.jpg', '', 'https://b/o2.pdf'],
    });
    // The empty leadSeal gives no entry. The empty second upload gives none either and uses up no
    // number, so o1 gets seq 0 and o2 gets seq 1, not 2.
    expect(encodeJson(body)).toBe(
      '{"fullContainerLoad":{"mobile":"13800000001","comments":"备注","exportInvoiceNo":"LC26E00001","customsNo":"","containerNo":"TGHU8123450","needCheckFlag":0},' +
        `"insertCaseAttachmentVOList":[${blank(0, 'packingList', 'https://b/p.jpg')},${blank(0, 'otherFiles', 'https://b/o1.jpg')},${blank(1, 'otherFiles', 'https://b/o2.pdf')}]}`,
    );
  });

  it('a case without attachments sends an empty list', () => {
    expect(fullNewBody({ order, fields, slots: {}, otherUploads: [] }).insertCaseAttachmentVOList).toEqual(
      [],
    );
  });

  // A function, so that each test decodes its own models and the in-place filling in one cannot
  // reach another. a2 has only id, type and url, to show the defaults, and the stored
  // needCheckFlag 2 must lose to the form's tick in both edit tests.
  const stored = () =>
    fullCase(
      '{"fullContainerLoad":{"id":"c1","mobile":"13900000000","containerNo":"abcu1234567","needCheckFlag":2},' +
        '"caseAttachmentList":[{"id":"a1","type":"packingList","seq":0,"url":"https://b/old.jpg","caseId":"c1","caseType":1,"auditStatus":5,"auditUser":"审核员","auditTime":"2026-12-01T10:00:00"},' +
        '{"id":"a2","type":"emptyContainer","url":"https://b/e.jpg"},' +
        '{"id":"o1","type":"otherFiles","seq":0,"url":"https://b/o.pdf","fileName":"o.pdf"}]}',
    );

  it('edit: stored slot keys with the current address, a slot new to the case with nulls', () => {
    const c = stored();
    // The sorted slots hold the same objects as the case's list, not copies, which is what lets
    // the last check of this test see the changes.
    const sorted = sortAttachments(c.caseAttachmentList, LoadingCodes.fullSlotOrder);
    const body = fullEditBody({
      order: { exportInvoiceNo: 'LC26E00001', customsNo: '310120260100000001' },
      fields: { ...fields, needCheck: true },
      slots: {
        packingList: 'https://b/new.jpg',
        emptyContainer: 'https://b/e.jpg',
        leadSeal: 'https://b/seal.jpg',
      },
      otherUploads: ['https://b/ignored.jpg'],
      entry: c.fullContainerLoad,
      check: false,
      storedSlots: sorted.slots,
      storedOthers: sorted.others,
    });
    // Three kinds of slot meet here: packingList keeps a1's audit keys but takes the new url,
    // emptyContainer has its gaps filled with 0 and "", and leadSeal, absent from the case, gets
    // nulls. The stored o1 keeps the ignored.jpg upload out.
    expect(encodeJson(body)).toBe(
      '{"fullContainerLoad":{"id":"c1","mobile":"13800000001","comments":"备注","exportInvoiceNo":"LC26E00001","customsNo":"310120260100000001","containerNo":"TGHU8123450","needCheckFlag":1},"insertCaseAttachmentVOList":[' +
        '{"seq":0,"type":"packingList","url":"https://b/new.jpg","id":"a1","caseId":"c1","caseType":1,"auditUser":"审核员","auditTime":"2026-12-01T10:00:00","auditStatus":5,"fileName":""},' +
        '{"seq":0,"type":"emptyContainer","url":"https://b/e.jpg","id":"a2","caseId":"","caseType":0,"auditUser":"","auditTime":"","auditStatus":0,"fileName":""},' +
        '{"seq":null,"type":"leadSeal","url":"https://b/seal.jpg","id":null,"caseId":null,"caseType":null,"auditUser":null,"auditTime":null,"auditStatus":null,"fileName":""},' +
        '{"seq":0,"type":"otherFiles","url":"https://b/o.pdf","id":"o1","caseId":"","caseType":0,"auditUser":"","auditTime":"","auditStatus":0,"fileName":"o.pdf"}]}',
    );
    // the unset keys that were sent are now set in the stored attachment
    const empty = sorted.slots.emptyContainer as CaseAttachmentModel;
    // Filling uses ??=, so it touches unset keys only; the auditStatus 5 of a1 went out unchanged
    // above.
    expect([empty.seq, empty.caseType, empty.auditStatus, empty.caseId]).toEqual([0, 0, 0, '']);
  });

  it('edit without stored other files sends the uploads; check mode takes mobile and container as stored', () => {
    const c = stored();
    const body = fullEditBody({
      order,
      fields: { ...fields, mobile: '111', containerNo: 'zzzz' },
      slots: {},
      otherUploads: ['https://b/u1.jpg', 'https://b/u2.jpg'],
      entry: c.fullContainerLoad,
      check: true,
      storedSlots: {},
      storedOthers: [],
    });
    // The stored container number stays lower-case, as only the form's value is upper-cased.
    // Comments and the check flag still come from the form in check mode, hence 0 although the
    // case holds 2.
    expect(body.fullContainerLoad).toEqual({
      id: 'c1',
      mobile: '13900000000',
      comments: '备注',
      exportInvoiceNo: 'LC26E00001',
      customsNo: '',
      containerNo: 'abcu1234567',
      needCheckFlag: 0,
    });
    expect(encodeJson(body.insertCaseAttachmentVOList)).toBe(
      `[${blank(0, 'otherFiles', 'https://b/u1.jpg')},${blank(1, 'otherFiles', 'https://b/u2.jpg')}]`,
    );
  });

  it('detail: the stored case in slot order, the later of two in one slot, unknown types left out', () => {
    const c = fullCase(
      '{"fullContainerLoad":{"needCheckFlag":2},"caseAttachmentList":[' +
        '{"id":"o1","type":"otherFiles","seq":3,"url":"u-o"},{"id":"l1","type":"leadSeal","url":"u-l"},' +
        '{"id":"x","type":"selfie","url":"u-x"},{"id":"p1","type":"packingList","url":"u-p1"},{"id":"p2","type":"packingList"}]}',
    );
    const body = fullDetailBody(order, c.fullContainerLoad, c.caseAttachmentList);
    // A stored flag counts only when it is exactly 1, so 2 goes out as 0. Every other unset key of
    // the entry becomes "".
    expect(body.fullContainerLoad).toEqual({
      id: '',
      mobile: '',
      comments: '',
      exportInvoiceNo: 'LC26E00001',
      customsNo: '',
      containerNo: '',
      needCheckFlag: 0,
    });
    const list = body.insertCaseAttachmentVOList as JsonObject[];
    // p2 replaces p1 as a whole: its missing url becomes "" and is not taken from p1, and an empty
    // url does not drop the entry here as it does in an edit. o1 comes last although it is stored
    // first, and keeps seq 3.
    expect(list.map((e) => [e.id, e.type, e.url, e.seq])).toEqual([
      ['p2', 'packingList', '', 0],
      ['l1', 'leadSeal', 'u-l', 0],
      ['o1', 'otherFiles', 'u-o', 3],
    ]);
    // Object.keys follows insertion order, so this pins the order that an object comparison would
    // let slip.
    expect(Object.keys(list[0])).toEqual([
      'seq',
      'type',
      'url',
      'id',
      'caseId',
      'caseType',
      'auditUser',
      'auditTime',
      'auditStatus',
      'fileName',
    ]);
  });
});

describe('less-than-container bodies', () => {
  const lessFields = {
    comments: '',
    warehouseType: 0,
    warehouseNo: 'JC-1',
    warehouseName: '3号仓',
    warehouseAddress: '港东大道18号',
    needCheck: true,
  };
  // Shared by two tests; the edit test passes empty storedSlots and storedOthers, so only the
  // detail test writes into these attachments.
  const lessCase = LessContainerModel.fromJson(
    decodeJson(
      '{"lessContainerLoad":{"id":"l1","warehouseType":2,"warehouseNo":"JC-OLD","needCheckFlag":1},"caseAttachmentList":[{"id":"r","type":"warehousingReceipt","url":"u-r"},{"id":"n","type":"warehousingNotice","url":"u-n"}]}',
    ) as JsonObject,
  );

  // outFactory is given first but goes out second, because entries follow lessSlotOrder and not
  // the order of the input object.
  it('new: keys in their own order, warehouse type and check flag as 0/1', () => {
    expect(
      encodeJson(
        lessNewBody({
          order,
          fields: lessFields,
          slots: { outFactory: 'u-f', warehousingNotice: 'u-n' },
          otherUploads: [],
        }),
      ),
    ).toBe(
      '{"lessContainerLoad":{"comments":"","warehouseType":0,"customsNo":"","warehouseNo":"JC-1","warehouseName":"3号仓","warehouseAddress":"港东大道18号","exportInvoiceNo":"LC26E00001","needCheckFlag":1},' +
        `"insertCaseAttachmentVOList":[${blank(0, 'warehousingNotice', 'u-n')},${blank(0, 'outFactory', 'u-f')}]}`,
    );
  });

  it('edit sends a stored warehouse type left alone unchanged; check mode takes the warehouse as stored', () => {
    const body = lessEditBody({
      order,
      fields: { ...lessFields, warehouseType: 2 },
      slots: {},
      otherUploads: [],
      entry: lessCase.lessContainerLoad,
      check: true,
      storedSlots: {},
      storedOthers: [],
    });
    // The type 2 comes from the form fields and is passed on as it is, not reduced to 0 or 1. The
    // unset stored name and address replace the form's values with "".
    expect(body.lessContainerLoad).toMatchObject({
      id: 'l1',
      warehouseType: 2,
      warehouseNo: 'JC-OLD',
      warehouseName: '',
      warehouseAddress: '',
    });
  });

  it('detail: a stored type other than 1 goes as 0, slots in the less order', () => {
    const body = lessDetailBody(order, lessCase.lessContainerLoad, lessCase.caseAttachmentList);
    // The same stored type 2 that an edit passes on is reduced here, since only 1 stays 1.
    expect(body.lessContainerLoad).toMatchObject({ warehouseType: 0, needCheckFlag: 1 });
    expect((body.insertCaseAttachmentVOList as JsonObject[]).map((e) => e.type)).toEqual([
      'warehousingNotice',
      'warehousingReceipt',
    ]);
  });
});

describe('loading codes', () => {
  // 2 and 7 are missing from the table and fall to the default text, while null is first counted
  // as 0 and finds that entry.
  it.each([
    [0, '暂存'],
    [1, '待审核'],
    [3, '需核查'],
    [5, '不达标'],
    [9, '已通过'],
    [2, '暂存'],
    [7, '暂存'],
    [null, '暂存'],
  ])('status %s reads %s', (v, t) => expect(loadingStatusText(v)).toBe(t));

  it('audit marks, warehouse types and photo titles', () => {
    // null counts as 0 and so gets a mark, while 3, a known record status, has none.
    expect([0, 9, 5, 3, null].map(auditMarkText)).toEqual([
      '（合格）',
      '（合格）',
      '（不合格）',
      '',
      '（合格）',
    ]);
    expect([1, 0, 2, null].map(warehouseTypeText)).toEqual(['监管仓', '非监管仓', '非监管仓', '非监管仓']);
    // outFactory is a known slot with an empty short name, so it reads the same as the unknown
    // type and null.
    expect(['leadSeal', 'outFactory', 'otherFiles', 'nope', null].map(slotPhotoTitle)).toEqual([
      '铅封特写照片',
      '照片',
      '照片',
      '照片',
      '照片',
    ]);
  });
});
