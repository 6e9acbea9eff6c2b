// The direction rule of src/app/, read from the import graph:
// - the base folders (core/, platform/, settings/, enums/) import no feature
//   folder, no facade and no root file of the app: nothing above them;
// - only the facades themselves and the view layer (components, pages,
//   directives, pipes, modules, guards) import a facade (`GlobalService`,
//   `ValuationService`, `HomeService`); code that holds data or talks to the
//   back end does not;
// - the app imports no test-only helper.
// Tests and test-only helpers (`*.test.ts`, `testing/` folders) are not part
// of the app and are left out.
//
// `node scripts/import-directions.mjs` prints every arrow that breaks the rule
// and exits non-zero when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BASE_FOLDERS = ['core', 'platform', 'settings', 'enums'];
export const FACADES = ['services/global.service.ts', 'services/valuation.service.ts', 'services/home.service.ts'];
const VIEW_DECORATOR = /@(Component|Directive|Pipe|NgModule)\s*\(/;

/** The source without comments; string contents are kept. */
export function withoutComments(source) {
  let out = '';
  let i = 0;
  let quote;
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (quote) {
      out += c;
      if (c === '\\') {
        out += next ?? '';
        i += 2;
        continue;
      }
      if (c === quote) quote = undefined;
      i++;
    } else if (c === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') i++;
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
    } else {
      if (c === "'" || c === '"' || c === '`') quote = c;
      out += c;
      i++;
    }
  }
  return out;
}

/** Every relative module a source names: static, type-only, re-exported and dynamic imports. */
export function importedSpecifiers(source) {
  const code = withoutComments(source);
  const found = [];
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])(\.[^'"]*)\1/g;
  for (const match of code.matchAll(pattern)) found.push(match[2]);
  return found;
}

function isTestOnly(path) {
  return path.endsWith('.test.ts') || path.split('/').includes('testing');
}

function listSources(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) listSources(path, out);
    else if (entry.name.endsWith('.ts')) out.push(path);
  }
  return out;
}

function resolveModule(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** The top folder of an app path ("core", "valuations", ...), or "" for a root file of the app. */
function topFolder(appPath) {
  const parts = appPath.split('/');
  return parts.length > 1 ? parts[0] : '';
}

/**
 * The arrows of `appDir` (the app's source folder) that break the rule, as
 * { from, to, rule } with paths relative to `appDir`.
 */
export function findViolations(appDir) {
  const violations = [];
  const toAppPath = (file) => relative(appDir, file).split(sep).join('/');
  for (const file of listSources(appDir)) {
    const from = toAppPath(file);
    if (isTestOnly(from)) continue;
    const source = readFileSync(file, 'utf8');
    const fromTop = topFolder(from);
    const isView = VIEW_DECORATOR.test(withoutComments(source)) || from.endsWith('.guard.ts');
    for (const specifier of importedSpecifiers(source)) {
      const target = resolveModule(file, specifier);
      if (!target) continue;
      const to = toAppPath(target);
      if (isTestOnly(to)) {
        violations.push({ from, to, rule: 'the app imports no test-only helper' });
        continue;
      }
      if (to.startsWith('..')) continue; // outside the app (package.json, environments)
      const toTop = topFolder(to);
      if (BASE_FOLDERS.includes(fromTop) && !BASE_FOLDERS.includes(toTop)) {
        violations.push({ from, to, rule: `${fromTop}/ imports nothing above the base folders` });
      } else if (FACADES.includes(to) && !FACADES.includes(from) && !isView) {
        violations.push({ from, to, rule: 'only the facades and the view layer import a facade' });
      }
    }
  }
  return violations;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'app');
  const violations = findViolations(appDir);
  for (const v of violations) console.log(`${v.from} -> ${v.to}: ${v.rule}`);
  console.log(`import directions: ${violations.length} arrow${violations.length === 1 ? '' : 's'} against the rule`);
  process.exit(violations.length > 0 ? 1 : 0);
}
