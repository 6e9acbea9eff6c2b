// After every build that ships or is measured: index.html names the files of
// the sign-in page's code, so the app can ask for all of them at once when the
// router starts loading that page. Left to itself the browser finds them one
// level at a time (the page's chunk, then what it imports, then what those
// import), a round of requests per level while the main thread is busy
// starting the app. Nothing is fetched earlier than before: only the rounds go.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The name of the meta element that lists the files (read by `src/app/core/listed-chunks.ts`). */
export const SIGN_IN_CHUNKS_META = 'sign-in-chunks';
/** The sign-in page's component, as the compiled chunk names it. */
const SIGN_IN_SELECTOR = /selectors:\[\[[`'"]app-login[`'"]\]\]/;
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`]+\.js)["'`]/g;

/** The chunk holding the sign-in page and every chunk it imports statically, that one first; the entry is left out. */
export function signInChunks(browserDir) {
  const chunks = readdirSync(browserDir).filter((file) => file.endsWith('.js') && !/^(main|polyfills)-/.test(file));
  const pages = chunks.filter((file) => SIGN_IN_SELECTOR.test(readFileSync(join(browserDir, file), 'utf8')));
  if (pages.length !== 1) throw new Error(`sign-in preloads: expected one chunk with the sign-in page, found ${pages.length}`);
  const found = [pages[0]];
  for (let i = 0; i < found.length; i++) {
    for (const match of readFileSync(join(browserDir, found[i]), 'utf8').matchAll(STATIC_IMPORT)) {
      if (chunks.includes(match[1]) && !found.includes(match[1])) found.push(match[1]);
    }
  }
  return found;
}

/** Writes (or rewrites) the list into the built index.html of `browserDir`. */
export function writeSignInPreloads(browserDir) {
  const indexFile = join(browserDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const meta = `<meta name="${SIGN_IN_CHUNKS_META}" content="${signInChunks(browserDir).join(' ')}">`;
  const existing = new RegExp(`<meta name="${SIGN_IN_CHUNKS_META}"[^>]*>`);
  const next = existing.test(html) ? html.replace(existing, meta) : html.replace('</head>', `${meta}</head>`);
  writeFileSync(indexFile, next);
}

/**
 * The browser folder an `ng build` with `args` writes to, from angular.json
 * (`--output-path` first, then the configuration's output path, then the default's).
 */
export function browserDirOf(root, args) {
  const at = args.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  if (at >= 0) {
    const value = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
    return existsSync(join(root, value, 'browser', 'index.html')) ? join(root, value, 'browser') : join(root, value);
  }
  const conf = args.findIndex((arg) => arg === '--configuration' || arg === '-c' || arg.startsWith('--configuration='));
  const build = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')).projects.app.architect.build;
  const name = conf < 0 ? build.defaultConfiguration : args[conf].includes('=') ? args[conf].split('=')[1] : args[conf + 1];
  const output = build.configurations?.[name]?.outputPath ?? build.options.outputPath;
  return join(root, output.base, output.browser ?? 'browser');
}
