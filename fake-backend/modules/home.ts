/*
 * Serves the home tab, the trade-account application and the document repository from store
 * tables. The seeder fills the users, releases, countries and documents, then writes matching file
 * bytes into the object bucket shared with network.ts. Documents hold only bucket names and object
 * keys; the detail route joins them to the stored bytes to report sizes, so keys in the seed and
 * in the bucket must agree. Submitting an application writes two tables: the raw body for tests
 * and the pending entry that the check in helpers.ts reads. The release route needs no token,
 * while the others run behind withUser.
 */
import type { Context } from 'hono';
import { body, withUser } from '../auth';
import { adminError, adminOk, page } from '../envelopes';
import { addSeeder, table } from '../store';
import { daysAgoAt } from '../clock';
import type { FakeApp } from '../types';
import { addAccountApplication } from './helpers';
import { drawPng, writeApk, writeDocx, writePdf } from './homeFiles';
import { notices } from './member';
import { ossObjects as objects } from './network';

// The home tab, the trade-account application and the company document repository.

export const BUCKET = 'qmvr-trade';

/**
 * Order in the table matters: the entry pushed last for a platform is the one served, whatever its
 * version says.
 */
export interface Release {
  platform: string;
  version: string;
  description: string;
  /** Object key of the package in the bucket; the answer gives its full address. */
  key: string;
  forceUpdate: number;
}

/**
 * The Chinese name can be null, so code that searches it needs a fallback.
 */
export interface Country {
  ctr_code: string;
  ctr_cname: string | null;
  ctr_ename: string;
  ctr_cust: string;
  ctr_pym: string;
}

/**
 * fileUrl is an object key within bucketName, not a full address. The stored fileLen is never
 * sent; the detail route measures the bytes in the bucket instead.
 */
export interface RepoDoc {
  id: string;
  titleName: string;
  type: string;
  creationTime: string;
  attachments: Array<{ fileName: string; fileUrl: string; bucketName: string; fileLen: number }>;
}

export const releases = () => table<Release[]>('releases', () => []);
export const countries = () => table<Country[]>('countries', () => []);
export const repoDocs = () => table<RepoDoc[]>('repoDocs', () => []);
/** Bodies of the applications received, for tests to read back. */
export const accountApplyBodies = () => table<Array<Record<string, unknown>>>('accountApplyBodies', () => []);

/**
 * Dates are counted back from the backend's clock, at 09:30 unless a time is given, so the
 * documents keep their age whenever the seed runs.
 */
const daysAgo = (days: number, h = 9, m = 30) => daysAgoAt(days, h, m);

/**
 * The columns are code, Chinese name, English name, ctr_cust and ctr_pym, in the order the seeder
 * unpacks them. The last row has no Chinese name, to exercise the null case.
 */
const COUNTRIES: Array<[string, string | null, string, string, string]> = [
  ['USA', '美国', 'United States', 'US', 'MG'],
  ['JPN', '日本', 'Japan', 'JP', 'RB'],
  ['KOR', '韩国', 'Korea, Republic of', 'KR', 'HG'],
  ['DEU', '德国', 'Germany', 'DE', 'DG'],
  ['GBR', '英国', 'United Kingdom', 'GB', 'YG'],
  ['FRA', '法国', 'France', 'FR', 'FG'],
  ['ITA', '意大利', 'Italy', 'IT', 'YDL'],
  ['ESP', '西班牙', 'Spain', 'ES', 'XBY'],
  ['NLD', '荷兰', 'Netherlands', 'NL', 'HL'],
  ['RUS', '俄罗斯', 'Russian Federation', 'RU', 'ELS'],
  ['AUS', '澳大利亚', 'Australia', 'AU', 'ADLY'],
  ['CAN', '加拿大', 'Canada', 'CA', 'JND'],
  ['BRA', '巴西', 'Brazil', 'BR', 'BX'],
  ['MEX', '墨西哥', 'Mexico', 'MX', 'MXG'],
  ['IND', '印度', 'India', 'IN', 'YD'],
  ['VNM', '越南', 'Viet Nam', 'VN', 'YN'],
  ['THA', '泰国', 'Thailand', 'TH', 'TG'],
  ['MYS', '马来西亚', 'Malaysia', 'MY', 'MLXY'],
  ['SGP', '新加坡', 'Singapore', 'SG', 'XJP'],
  ['IDN', '印度尼西亚', 'Indonesia', 'ID', 'YDNXY'],
  ['ARE', '阿联酋', 'United Arab Emirates', 'AE', 'ALQ'],
  ['SAU', '沙特阿拉伯', 'Saudi Arabia', 'SA', 'STALB'],
  ['ZAF', '南非', 'South Africa', 'ZA', 'NF'],
  ['VCT', '圣文森特和格林纳丁斯', 'Saint Vincent and the Grenadines', 'VC', 'SWSTHGLNDS'],
  ['ATA', null, 'Antarctica', 'AQ', 'NJZ'],
];

/**
 * Has ten entries like TITLES, and the seed loop indexes both with the same counter. That keeps
 * each title with its category; a different length in one list would mix them up.
 */
const CATEGORIES = [
  '外贸展会',
  '海关',
  '外管',
  '税务',
  '供应链物流',
  '商务',
  '地方政府文件',
  '内部发文',
  '外贸业务',
  '其他',
];
const TITLES = [
  '2026秋季进出口商品交易会参展指南',
  '关于调整部分商品出口监管条件的公告',
  '跨境贸易外汇收支便利化操作说明',
  '出口退税申报常见问题解答',
  '海运旺季舱位与运价提示',
  '重点市场商务政策简报',
  '市级外贸稳增长扶持资金申报通知',
  '年度客户服务工作安排',
  '信用证结算风险防范要点',
  '出口包装与标签合规提示',
];

/**
 * The first four documents each cover a special case, the loop supplies enough rows for paging,
 * and the last one lies outside the default period.
 */
function seedDocs(): RepoDoc[] {
  const docs: RepoDoc[] = [];
  // d01: a picture, a PDF and a Word file
  docs.push({
    id: 'd01',
    titleName: '2026秋季进出口商品交易会参展指南(含展位图与报名表)',
    type: '外贸展会',
    creationTime: daysAgo(1, 10, 15),
    attachments: [
      { fileName: '展位平面图.png', fileUrl: 'repository/d01/booth-map.png', bucketName: BUCKET, fileLen: 0 },
      { fileName: '参展指南.pdf', fileUrl: 'repository/d01/fair-guide.pdf', bucketName: BUCKET, fileLen: 0 },
      {
        fileName: '参展报名表.docx',
        fileUrl: 'repository/d01/apply-form.docx',
        bucketName: BUCKET,
        fileLen: 0,
      },
    ],
  });
  // d02: two attachments whose addresses end in the same file name
  docs.push({
    id: 'd02',
    titleName: '关于调整部分商品出口监管条件的公告',
    type: '海关',
    creationTime: daysAgo(3, 0, 0),
    attachments: [
      { fileName: '公告正文.pdf', fileUrl: 'repository/d02/main/notice.pdf', bucketName: BUCKET, fileLen: 0 },
      { fileName: '商品目录.pdf', fileUrl: 'repository/d02/list/notice.pdf', bucketName: BUCKET, fileLen: 0 },
    ],
  });
  // d03: no attachments
  docs.push({
    id: 'd03',
    titleName: '年度客户服务工作安排',
    type: '内部发文',
    creationTime: daysAgo(5),
    attachments: [],
  });
  // d04: an address that does not name a stored object of our bucket
  docs.push({
    id: 'd04',
    titleName: '外部转载资料(地址异常)',
    type: '其他',
    creationTime: daysAgo(6),
    attachments: [
      { fileName: '转载.pdf', fileUrl: '../../evil/x.pdf', bucketName: 'evil.example.com', fileLen: 0 },
    ],
  });
  // Steps of seven days put these 8 to 155 days back, all within the default 180. For i = 21 the
  // result is d26, the second title, 第3期.
  for (let i = 0; i < 22; i++) {
    // The ids d01 to d04 are taken, so numbering starts at 5. The id is padded (d05) but the
    // object key is not (repository/d5/file-5.pdf); seedObjects builds its keys the same unpadded
    // way.
    const n = i + 5;
    docs.push({
      id: `d${String(n).padStart(2, '0')}`,
      titleName: `${TITLES[i % TITLES.length]}(第${Math.floor(i / TITLES.length) + 1}期)`,
      type: CATEGORIES[i % CATEGORIES.length],
      creationTime: daysAgo(8 + i * 7, 14, 20),
      attachments: [
        {
          fileName: `资料${n}.pdf`,
          fileUrl: `repository/d${n}/file-${n}.pdf`,
          bucketName: BUCKET,
          fileLen: 0,
        },
      ],
    });
  }
  // one old document outside the default 180 days
  docs.push({
    id: 'd90',
    titleName: '往年交易会回顾',
    type: '外贸展会',
    creationTime: daysAgo(400),
    attachments: [],
  });
  return docs;
}

/** Puts the documents' bytes into the bucket. */
function seedObjects(): void {
  const o = objects();
  const png = drawPng(320, 200);
  // Objects are stored under bucket and key joined by a slash. The detail route looks them up by
  // the same form, so a change here must be made there too.
  const put = (key: string, bytes: Uint8Array, type: string) => o.set(`${BUCKET}/${key}`, { bytes, type });
  put('repository/d01/booth-map.png', png, 'image/png');
  put('repository/d01/fair-guide.pdf', writePdf('Fair guide - Lanchuan'), 'application/pdf');
  put(
    'repository/d01/apply-form.docx',
    writeDocx('参展报名表'),
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  );
  put('repository/d02/main/notice.pdf', writePdf('Notice - main text'), 'application/pdf');
  put('repository/d02/list/notice.pdf', writePdf('Notice - goods list'), 'application/pdf');
  // Covers 5 to 26, the same numbers as the loop in seedDocs. A document added there without a
  // file here would be listed with size 0.
  for (let n = 5; n < 27; n++)
    put(`repository/d${n}/file-${n}.pdf`, writePdf(`Document ${n}`), 'application/pdf');
  // Reads the release table, so releases must be seeded before this runs or no package is stored.
  for (const r of releases()) put(r.key, writeApk(r.version), 'application/vnd.android.package-archive');
}

addSeeder((s) => {
  // The two clients differ in their menu and flag: the first has 货款申请单新 and flag 1, the second
  // lacks that entry and has flag 0. Their employee records carry no accountNo, so the account
  // info answers it as an empty string.
  s.users.push(
    {
      id: 'u-client-menu',
      userName: 'lina',
      password: 'Abc12345',
      phone: '13800000002',
      employee: { id: 'e-2', name: '李娜', customerName: '宁波澜川进出口有限公司' },
      account2Phone: { phone: '13800000002' },
      menuList: { childrenMenuList: ['报关单据', '货款申请单新', '费用申请单'] },
      fysqd_flag: '1',
    },
    {
      id: 'u-client-plain',
      userName: 'wangqiang',
      password: 'Abc12345',
      phone: '13800000003',
      employee: { id: 'e-3', name: '王强', customerName: '宁波澜川进出口有限公司' },
      account2Phone: { phone: '13800000003' },
      menuList: { childrenMenuList: ['报关单据', '费用申请单'] },
      fysqd_flag: '0',
    },
  );
  releases().push({
    platform: 'android',
    version: '1.1.0',
    description: '1. 新增公司资料查询\n2. 优化首页加载速度\n3. 修复已知问题',
    key: 'release/lanchuan-yunzhou-1.1.0.apk',
    forceUpdate: 0,
  });
  countries().push(
    ...COUNTRIES.map(([code, cname, ename, cust, pym]) => ({
      ctr_code: code,
      ctr_cname: cname,
      ctr_ename: ename,
      ctr_cust: cust,
      ctr_pym: pym,
    })),
  );
  repoDocs().push(...seedDocs());
  // Comes last because it stores a package for each release pushed above.
  seedObjects();
});

function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * Cuts a time such as 2024-06-20 10:03:11 to its date. Dates in this form sort as text in the
 * order of time, so the page filter can compare plain strings.
 */
const dateOf = (t: string) => t.slice(0, 10);

/**
 * Used for both the list rows and the head of the detail answer, so the two stay alike. The
 * attachments themselves are reduced to their count.
 */
function listed(doc: RepoDoc) {
  return {
    id: doc.id,
    creationTime: doc.creationTime,
    titleName: doc.titleName,
    type: doc.type,
    quantity: doc.attachments.length,
    status: 1,
  };
}

export function mountHome(app: FakeApp): void {
  app.get('/api/mobile/release/latest', (c) => {
    // A missing platform becomes an empty string, which matches no seeded release and leads to the
    // null answer below.
    const platform = c.req.query('platform') ?? '';
    // the latest published release of the platform
    const r = releases()
      .filter((x) => x.platform === platform)
      .at(-1);
    // No release is a normal success with null data, not an error.
    if (!r) return adminOk(c, null);
    return adminOk(c, {
      version: r.version,
      description: r.description,
      url: `${origin(c)}/oss/${BUCKET}/${r.key}`,
      forceUpdate: r.forceUpdate,
    });
  });

  app.post(
    '/api/mobile/notice/lastOne',
    withUser((c) => {
      // Sorts a copy, because sort works in place and would reorder the stored notices. With no
      // notices the first element is undefined, which gives null data.
      const newest = [...notices()].sort((a, b) => (a.creationTime < b.creationTime ? 1 : -1))[0];
      if (!newest) return adminOk(c, null);
      return adminOk(c, {
        id: newest.id,
        title: newest.title,
        creationTime: newest.creationTime,
        content: newest.content,
      });
    }),
  );

  app.post(
    '/api/mobile/server/newAccountApply',
    withUser(async (c, user) => {
      const b = await body<{ accountApply?: Record<string, unknown> }>(c);
      const a = b.accountApply;
      // The first test also catches null, whose typeof is "object".
      if (!a || typeof a !== 'object') return adminError(c, '500', '申请信息不能为空');
      if (typeof a.cusName !== 'string' || a.cusName === '') return adminError(c, '500', '客户名称不能为空');
      accountApplyBodies().push(a);
      // From here on the application check answers false for this user and phone. A missing phone
      // is stored as an empty string, which never blocks anyone, since the check refuses empty
      // phones.
      addAccountApplication(user.id, typeof a.contactPhone === 'string' ? a.contactPhone : '');
      return adminOk(c, true);
    }),
  );

  app.post(
    '/api/mobile/server/queryall',
    withUser(async (c) => {
      // The default applies when the key is absent, so a body without a keyword returns the whole
      // list.
      const { keyword = '' } = await body<{ keyword?: string }>(c);
      // Matches part of either name, with case: Korea finds KOR, korea does not. The fallback for
      // a null Chinese name keeps includes from throwing on Antarctica.
      const rows = countries().filter(
        (x) => keyword === '' || (x.ctr_cname ?? '').includes(keyword) || x.ctr_ename.includes(keyword),
      );
      return adminOk(c, rows);
    }),
  );

  app.post(
    '/api/mobile/fileRepository/publicFileRepositoryPage',
    withUser(async (c) => {
      const b = await body<{
        startDate?: string;
        endDate?: string;
        titleName?: string;
        pageIndex?: number;
        pageSize?: number;
        type?: string;
      }>(c);
      // Both ends of the period are inclusive, since only dates are compared: d02, dated at
      // midnight, still counts on its own day as start date. The filters return new arrays, so the
      // sort leaves the table's order alone.
      const rows = repoDocs()
        .filter((d) => !b.startDate || dateOf(d.creationTime) >= b.startDate)
        .filter((d) => !b.endDate || dateOf(d.creationTime) <= b.endDate)
        .filter((d) => !b.titleName || d.titleName.includes(b.titleName))
        .filter((d) => !b.type || d.type === b.type)
        .sort((a, z) => (a.creationTime < z.creationTime ? 1 : -1))
        .map(listed);
      // Numeric strings are accepted here, so "2" means page 2. A missing, zero or unreadable
      // value gives page 1 or size 10.
      return adminOk(c, page(rows, Number(b.pageIndex) || 1, Number(b.pageSize) || 10));
    }),
  );

  app.post(
    '/api/mobile/fileRepository/detail',
    withUser(async (c) => {
      const { id } = await body<{ id?: string }>(c);
      const doc = repoDocs().find((d) => d.id === id);
      // An unknown or missing id ends here, before the attachments are read.
      if (!doc) return adminError(c, '500', '资料不存在');
      // Attachment ids are the document id plus a position from 1, such as d01-1. The size comes
      // from the stored bytes, and an attachment whose object is not in the bucket, like that of
      // d04, gets 0.
      return adminOk(c, {
        fileRepository: listed(doc),
        fileRepositoryDetailList: doc.attachments.map((a, i) => ({
          id: `${doc.id}-${i + 1}`,
          fileName: a.fileName,
          oriFileName: a.fileName,
          fileUrl: a.fileUrl,
          bucketName: a.bucketName,
          objectId: a.fileUrl,
          fileLen: objects().get(`${a.bucketName}/${a.fileUrl}`)?.bytes.length ?? 0,
          rid: doc.id,
        })),
      });
    }),
  );
}
