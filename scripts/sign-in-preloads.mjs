// After every build that ships or is measured: index.html preloads the files
// of the sign-in page's code. The app opens at its root, which leads to that
// page (a remembered session goes on from it), so its files are fetched beside the entry,
// while the main thread starts the app, instead of when the router reaches
// the page. Left to itself the browser finds them one level at a time (the
// page's chunk, then what it imports, then what those import), a round of
// requests per level; links in the page cost the main thread nothing, where
// links added by the app took it a few milliseconds at start-up.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Marks the links this step writes, so a second run replaces them. */
const MARK = 'data-sign-in';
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

/** Writes (or rewrites) the preload links into the built index.html of `browserDir`. */
export function writeSignInPreloads(browserDir) {
  const indexFile = join(browserDir, 'index.html');
  const links = signInChunks(browserDir)
    .map((file) => `<link rel="modulepreload" href="${file}" ${MARK}>`)
    .join('');
  const html = readFileSync(indexFile, 'utf8').replace(new RegExp(`<link rel="modulepreload" href="[^"]*" ${MARK}>`, 'g'), '');
  writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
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
