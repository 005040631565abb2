import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The layers' import rules: the core knows no page, the records know neither the transport nor
// the screens' helpers, the helpers and phone layers know neither the core nor a screen, the
// widgets know no shared screen part, and a page folder knows no other page folder.
const SRC = resolve(__dirname);

/**
 * Folders (relative to src) whose files may not import from the listed places, but for `allowed`;
 * `testsToo: false` leaves their tests free (a test may open the pages a shared part serves).
 */
const RULES: {
  from: string;
  forbidden: string[];
  allowed?: string[];
  testsToo?: false;
  /** `import type` is left free: it brings no code along */
  typesFree?: true;
}[] = [
  {
    from: 'core',
    forbidden: ['ui', 'routeTable.ts', 'routeArguments.ts', 'MyApp.tsx', 'main.tsx', 'permission_view.tsx'],
  },
  // the records and the amount helpers read number texts alike
  { from: 'core/model', forbidden: ['core/network', 'utils'], allowed: ['utils/numberText.ts'] },
  // the helpers ask the phone layers only whether they run in the shell; those log through the helpers
  { from: 'utils', forbidden: ['core', 'platform', 'ui', 'routeTable.ts'], allowed: ['platform/native.ts'] },
  { from: 'platform', forbidden: ['core', 'utils', 'ui', 'routeTable.ts'], allowed: ['utils/debugLog.ts'] },
  { from: 'ui/widgets', forbidden: ['ui/shared', 'ui/page', 'core/network', 'core/requests'] },
  { from: 'ui/shared', forbidden: ['ui/page'], testsToo: false },
  // the screens ask through `ask` and `askFile`; the transport's types describe what those hand on
  { from: 'ui', forbidden: ['core/network/HttpUtil.ts'], testsToo: false, typesFree: true },
];

/**
 * The page folder of a path relative to src, or null: each folder under ui/page is one, but under
 * ui/page/servicer each service's folder is its own (the hub's files there make the folder
 * `servicer`), and `servicer/payments` is none: it holds what the payment pages share.
 */
function pageFolder(path: string): string | null {
  const parts = path.split('/');
  if (parts[0] !== 'ui' || parts[1] !== 'page' || parts.length < 4) return null;
  if (parts[2] !== 'servicer' || parts.length === 4) return parts[2];
  return parts[3] === 'payments' ? null : `servicer/${parts[3]}`;
}

/** The tab shell holds the four tabs' pages; no other page folder opens another's module. */
const TAB_PAGES = [
  'ui/page/home/HomePage',
  'ui/page/member/MemberPage',
  'ui/page/servicer/ServicerPage',
  'ui/page/tools/ToolsPage',
];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? files(p) : [p];
  });
}

const sources = (dir: string) => files(dir).filter((p) => /\.tsx?$/.test(p));
const isTest = (p: string) => /\.test\.tsx?$/.test(p);

/**
 * Paths that a case-insensitive file system takes for one module: an import names no extension,
 * so `./Navigator` may open `navigator.ts` where the resolver tries `.ts` before `.tsx`.
 */
function caseClashes(paths: string[]): string[][] {
  const byKey = new Map<string, string[]>();
  for (const p of paths) {
    const key = p.replace(/\.tsx?$/, '').toLowerCase();
    byKey.set(key, [...(byKey.get(key) ?? []), p]);
  }
  return [...byKey.values()].filter((group) => group.length > 1);
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bmock\(\s*)['"]([^'"]+)['"]/g;

const TYPE_ONLY = /\b(?:import|export)\s+type\s[^;'"]*?\bfrom\s*['"][^'"]+['"]/g;

/** The relative imports of a file, as paths relative to src; without type-only ones if `typesFree`. */
function importsOf(file: string, text: string, typesFree = false): string[] {
  const out: string[] = [];
  const code = typesFree ? text.replace(TYPE_ONLY, '') : text;
  for (const m of code.matchAll(SPECIFIER)) {
    const specifier = m[1];
    if (!specifier.startsWith('.') && !specifier.startsWith('/src/')) continue;
    const target = specifier.startsWith('/src/')
      ? join(SRC, specifier.slice(5))
      : resolve(dirname(file), specifier);
    out.push(relative(SRC, target));
  }
  return out;
}

const inside = (path: string, place: string) =>
  path === place ||
  path.startsWith(`${place}/`) ||
  path.replace(/\.tsx?$/, '') === place.replace(/\.tsx?$/, '');

describe('module boundaries', () => {
  it('finds static, side-effect and dynamic imports', () => {
    const file = join(SRC, 'core/router/x.ts');
    const text = `import { a } from '../../ui/a';\nimport './x.css';\nconst b = () => import('../network/b');`;
    expect(importsOf(file, text)).toEqual(['ui/a', 'core/router/x.css', 'core/network/b']);
  });

  it('tells type-only imports from those that bring code', () => {
    const file = join(SRC, 'ui/shared/x.ts');
    const text = [
      "import type { Answer } from '../../core/network/HttpUtil';",
      "import type {\n  Params,\n  Answer,\n} from '../../core/network/HttpUtil';",
      "export type { Answer } from '../../core/network/HttpUtil';",
      "import { type Params, HttpUtil } from '../../core/network/HttpUtil';",
      "import { NOT_JSON_ERROR } from '../../core/network/HttpUtil';",
      "const typeOf = 1; import('../../core/network/HttpUtil');",
    ].join('\n');
    expect(importsOf(file, text, true)).toEqual([
      'core/network/HttpUtil',
      'core/network/HttpUtil',
      'core/network/HttpUtil',
    ]);
    expect(importsOf(file, text)).toHaveLength(6);
  });

  it.each(RULES)(
    'nothing under src/$from imports $forbidden',
    ({ from, forbidden, allowed = [], testsToo, typesFree }) => {
      const broken: string[] = [];
      for (const file of sources(join(SRC, from))) {
        if (testsToo === false && isTest(file)) continue;
        for (const target of importsOf(file, readFileSync(file, 'utf8'), typesFree)) {
          if (allowed.some((place) => inside(target, place))) continue;
          if (forbidden.some((place) => inside(target, place)))
            broken.push(`${relative(SRC, file)} → ${target}`);
        }
      }
      expect(broken).toEqual([]);
    },
  );

  it.each([
    { path: 'ui/page/home/HomePage.tsx', folder: 'home' },
    { path: 'ui/page/member/login/LoginPage.tsx', folder: 'member' },
    { path: 'ui/page/servicer/ServicerPage.tsx', folder: 'servicer' },
    { path: 'ui/page/servicer/fee/FeeItem.tsx', folder: 'servicer/fee' },
    { path: 'ui/page/servicer/encasement/less_container/lessCase.ts', folder: 'servicer/encasement' },
    { path: 'ui/page/servicer/payments/payRun.tsx', folder: null },
    { path: 'ui/shared/TitleBar.tsx', folder: null },
    { path: 'ui/pages/home/HomePage.tsx', folder: null },
  ])('$path is in the page folder $folder', ({ path, folder }) => {
    expect(pageFolder(path)).toBe(folder);
  });

  it('no page folder imports another; the shared payment pieces import none', () => {
    const broken: string[] = [];
    for (const file of sources(join(SRC, 'ui/page'))) {
      if (isTest(file)) continue;
      const path = relative(SRC, file);
      const own = pageFolder(path);
      for (const target of importsOf(file, readFileSync(file, 'utf8'))) {
        const other = pageFolder(target);
        if (other === null || other === own) continue;
        if (own === 'tabbar' && TAB_PAGES.some((page) => inside(target, page))) continue;
        broken.push(`${path} → ${target}`);
      }
    }
    expect(broken).toEqual([]);
  });

  it.each([
    {
      paths: ['router/navigator.ts', 'router/Navigator.tsx'],
      clashes: [['router/navigator.ts', 'router/Navigator.tsx']],
    },
    { paths: ['a/Table.tsx', 'A/table.ts'], clashes: [['a/Table.tsx', 'A/table.ts']] },
    { paths: ['page.css', 'Page.css'], clashes: [['page.css', 'Page.css']] },
    { paths: ['page.tsx', 'page.css', 'page.test.tsx'], clashes: [] },
    { paths: ['Table.tsx', 'tableCells.ts'], clashes: [] },
  ])('finds modules that differ only in case: $paths', ({ paths, clashes }) => {
    expect(caseClashes(paths)).toEqual(clashes);
  });

  it('no two modules under src differ only in case', () => {
    expect(caseClashes(files(SRC).map((p) => relative(SRC, p)))).toEqual([]);
  });
});

/** Names a package still exports that no module may import, and what to use instead. */
const RETIRED_IMPORTS = [
  // the kit warns that it will be removed; its scrolling month view draws every calendar
  { from: 'antd-mobile', names: ['Calendar'], instead: 'CalendarPickerView (ui/shared/PastCalendarView)' },
];

const NAMED_IMPORT = /\b(?:import|export)\s+(?:type\s+)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;

/** The names a text imports (or exports again) from the package `from`, as the package spells them. */
function namesFrom(from: string, text: string): string[] {
  return [...text.matchAll(NAMED_IMPORT)]
    .filter((m) => m[2] === from)
    .flatMap((m) => m[1].split(',').map((n) => /^\s*(?:type\s+)?([\w$]+)/.exec(n)?.[1] ?? ''))
    .filter((n) => n !== '');
}

describe('retired imports', () => {
  it.each([
    { text: "import { Calendar, SpinLoading } from 'antd-mobile';", names: ['Calendar', 'SpinLoading'] },
    {
      text: "import {\n  CalendarPickerView,\n  type CalendarPickerViewProps,\n  Calendar as Month,\n} from 'antd-mobile';",
      names: ['CalendarPickerView', 'CalendarPickerViewProps', 'Calendar'],
    },
    { text: 'import type { CalendarProps } from "antd-mobile";', names: ['CalendarProps'] },
    { text: "export { Calendar } from 'antd-mobile';", names: ['Calendar'] },
    { text: "import { Calendar } from './Calendar';\nimport Kit from 'antd-mobile';", names: [] },
  ])('reads the names of $text', ({ text, names }) => {
    expect(namesFrom('antd-mobile', text)).toEqual(names);
  });

  it.each(RETIRED_IMPORTS)('no module imports $names from $from: it uses $instead', ({ from, names }) => {
    const broken: string[] = [];
    // this file's own cases name them
    for (const file of sources(SRC).filter((p) => p !== __filename)) {
      const used = namesFrom(from, readFileSync(file, 'utf8')).filter((n) => names.includes(n));
      if (used.length > 0) broken.push(`${relative(SRC, file)}: ${used.join(', ')}`);
    }
    expect(broken).toEqual([]);
  });
});
