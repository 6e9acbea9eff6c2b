/*
 * Checks the import direction checker in two ways: against the real app sources, and against small
 * trees written to a temporary folder. Each sample case writes its files over a common base, runs
 * findViolations on that root and compares the resulting arrows, written as "from -> to", with the
 * expected list. The last test skips the disk and feeds source text straight to
 * importedSpecifiers. The sample trees share one temporary folder, which is removed once the group
 * has finished.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { findViolations, importedSpecifiers } from './import-directions.mjs';

/**
 * Resolved from this module's own location, so the directory the tests are started from makes no
 * difference.
 */
const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'app');

test('the app keeps the direction rule', () => {
  const violations = findViolations(appDir);
  // Comparing arrows as text with an empty list, instead of checking a count, makes a failure
  // print which file imports which.
  assert.deepEqual(
    violations.map((v) => `${v.from} -> ${v.to}`),
    [],
  );
});

describe('the check', () => {
  // Created while the group is being set up, before its tests run, so the cases below can all
  // write into it.
  const dir = mkdtempSync(join(tmpdir(), 'import-directions-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** A small app tree: { 'core/a.ts': 'source', ... }. */
  function tree(name, files) {
    // Each case gets its own subfolder, so files of one case do not turn up in the tree of
    // another.
    const root = join(dir, name);
    const base = {
      'services/global.service.ts': '@Injectable() export class GlobalService {}',
      'services/home.service.ts': "import { GlobalService } from './global.service';",
      'session/state/session-state.ts': 'export class SessionState {}',
      'core/backend-url.ts': 'export const x = 1;',
    };
    // Case files are spread last, so one with the same path as a base file replaces it. The base
    // also holds a facade importing a facade, which therefore has to be accepted in each case.
    for (const [path, source] of Object.entries({ ...base, ...files })) {
      // A path may climb out of the root: '../testing/test-user.ts' lands beside the case folder,
      // where '../../testing/test-user' from session/ points.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), source);
    }
    return findViolations(root).map((v) => `${v.from} -> ${v.to}`);
  }

  const cases = [
    [
      'a base folder importing a feature folder',
      { 'core/guard-ish.ts': "import { SessionState } from '../session/state/session-state';" },
      ['core/guard-ish.ts -> session/state/session-state.ts'],
    ],
    [
      'a base folder importing a facade',
      { 'platform/port.ts': "import type { GlobalService } from '../services/global.service';" },
      ['platform/port.ts -> services/global.service.ts'],
    ],
    [
      'a base folder importing a root file',
      { 'app.component.ts': '@Component({}) class A {}', 'settings/s.ts': "const m = () => import('../app.component');" },
      ['settings/s.ts -> app.component.ts'],
    ],
    [
      'an inner service importing a facade',
      {
        'session/start.service.ts':
          "import { Injectable } from '@angular/core';\nimport { GlobalService } from '../services/global.service';\n@Injectable() class S {}",
      },
      ['session/start.service.ts -> services/global.service.ts'],
    ],
    [
      'a pure rule importing a facade type',
      { 'session/rule.ts': "export type { X } from '../services/home.service';" },
      ['session/rule.ts -> services/home.service.ts'],
    ],
    [
      'a page importing a facade',
      { 'session/login.page.ts': "import { GlobalService } from '../services/global.service';\n@Component({ selector: 'x' }) class P {}" },
      [],
    ],
    ['a guard importing a facade', { 'session/home.guard.ts': "import { GlobalService } from '../services/global.service';" }, []],
    ['base folders importing each other', { 'settings/config.ts': "import { x } from '../core/backend-url';" }, []],
    ['a test importing a facade', { 'session/start.service.test.ts': "import { GlobalService } from '../services/global.service';" }, []],
    [
      'app code importing a test helper',
      {
        'session/s.service.ts': "import { testUser } from '../../testing/test-user';",
        '../testing/test-user.ts': 'export const testUser = 1;',
      },
      ['session/s.service.ts -> ../testing/test-user.ts'],
    ],
    [
      'a test importing a test helper',
      { 'session/s.service.test.ts': "import { fakes } from './testing/fakes';", 'session/testing/fakes.ts': 'export const fakes = 1;' },
      [],
    ],
    [
      'an import only named in a comment',
      { 'core/c.ts': "// import { SessionState } from '../session/state/session-state';\n/* from '../services/global.service' */" },
      [],
    ],
  ];
  for (const [name, files, expected] of cases) {
    // The name becomes a folder name, with each run of non-word characters turned into one dash:
    // 'a page importing a facade' gives 'a-page-importing-a-facade'. Names must stay distinct
    // after that, or two cases would share a tree.
    test(name, () => assert.deepEqual(tree(name.replace(/\W+/g, '-'), files), expected));
  }
});

test('specifiers: static, type-only, re-exported and dynamic imports; strings stay intact', () => {
  const source = [
    "import { a } from './a';",
    "import type { B } from '../b';",
    "export { c } from './c';",
    "import './side-effect';",
    "const lazy = () => import('./lazy');",
    "const url = 'http://example.test'; // import { d } from './d'",
  ].join('\n');
  // The order counts, and here it is the source order. The last source line adds nothing: the //
  // inside the URL string must not start a comment, and the './d' in the real comment must not be
  // picked up.
  assert.deepEqual(importedSpecifiers(source), ['./a', '../b', './c', './side-effect', './lazy']);
});
