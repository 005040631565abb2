import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The layers' import rules: the core knows no page, the records know neither the transport nor
// the screens' helpers, and the helpers and phone layers know no screen.
const SRC = resolve(__dirname);

/** Folders (relative to src) whose files may not import from the listed places. */
const RULES: { from: string; forbidden: string[] }[] = [
  {
    from: 'core',
    forbidden: ['ui', 'routeTable.ts', 'routeArguments.ts', 'MyApp.tsx', 'main.tsx', 'permission_view.tsx'],
  },
  { from: 'core/model', forbidden: ['core/network', 'utils'] },
  { from: 'utils', forbidden: ['ui', 'routeTable.ts'] },
  { from: 'platform', forbidden: ['ui', 'routeTable.ts'] },
];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bmock\(\s*)['"]([^'"]+)['"]/g;

/** The relative imports of a file, as paths relative to src. */
function importsOf(file: string, text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(SPECIFIER)) {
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

  it.each(RULES)('nothing under src/$from imports $forbidden', ({ from, forbidden }) => {
    const broken: string[] = [];
    for (const file of sources(join(SRC, from))) {
      for (const target of importsOf(file, readFileSync(file, 'utf8'))) {
        if (forbidden.some((place) => inside(target, place)))
          broken.push(`${relative(SRC, file)} → ${target}`);
      }
    }
    expect(broken).toEqual([]);
  });
});
