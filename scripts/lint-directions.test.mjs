// The direction rule as lint enforces it (eslint.config.mjs): small sources placed in the app,
// importing real files of it, and the arrows lint reports for them.
import assert from 'node:assert/strict';
import { dirname, resolve } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Serves both as ESLint's working directory, from which it finds its configuration, and as the
 * base for the paths in the cases.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Used twice: to choose the rule that runs, and to tell its messages from others in reported().
 */
const RULE = 'import-x/no-restricted-paths';

// Only the direction rule runs; the sources are not part of a TypeScript program, so no types are read.
const eslint = new ESLint({
  cwd: root,
  // Keeps a rule only when this returns true. Parse errors belong to no rule and still come
  // through, with a null ruleId, which reported() relies on.
  ruleFilter: ({ ruleId }) => ruleId === RULE,
  overrideConfig: { languageOptions: { parserOptions: { project: false, projectService: false } } },
});

/** The specifiers lint reports in `source` placed at `path` (relative to the root). */
async function reported(path, source) {
  // The text is linted as if it stood at filePath, and the file need not exist. The path still
  // matters: it selects the configuration blocks that apply and is where relative imports start
  // from. For 'src/app/core/state/x.ts', '../../session/state/session-state' leads to
  // src/app/session/state/session-state.
  const [result] = await eslint.lintText(source, { filePath: resolve(root, path) });
  // Whatever does not come from the direction rule, such as a syntax error with a null ruleId.
  const broken = result.messages.filter((m) => m.ruleId !== RULE);
  // Checked before the specifiers are read, so a source that cannot be parsed fails with its own
  // message instead of looking like a wrong set of arrows.
  assert.deepEqual(broken, [], 'the source parses');
  // Takes the first double-quoted text of the message, which is the import path: 'Unexpected path
  // "../services/global.service" imported in restricted zone.' gives '../services/global.service'.
  // A message without quotes is kept whole, so it shows up in the comparison instead of vanishing.
  return result.messages.map((m) => /"([^"]+)"/.exec(m.message)?.[1] ?? m.message);
}

describe('lint keeps the direction rule', () => {
  // Each entry holds a name, the path the source pretends to have, the source and the specifiers
  // expected in message order. Repeats count: a specifier listed twice means two messages for the
  // same import, as with the facade type in platform/. Imported targets must be real files,
  // because the rule passes over an import it cannot resolve.
  const cases = [
    [
      'a base folder importing a feature folder',
      'src/app/core/guard-ish.ts',
      "import { SessionState } from '../session/state/session-state';",
      ['../session/state/session-state'],
    ],
    [
      'a base folder importing a facade type',
      'src/app/platform/port.ts',
      "import type { GlobalService } from '../services/global.service';",
      ['../services/global.service', '../services/global.service'],
    ],
    [
      'a base folder importing a root file lazily',
      'src/app/settings/s.ts',
      "export const m = () => import('../app.component');",
      ['../app.component'],
    ],
    [
      'a base folder deeper down importing a feature',
      'src/app/core/state/x.ts',
      "export { SessionState } from '../../session/state/session-state';",
      ['../../session/state/session-state'],
    ],
    [
      'an inner service importing a facade',
      'src/app/session/start.service.ts',
      "import { Injectable } from '@angular/core';\nimport { GlobalService } from '../services/global.service';\n@Injectable() export class S { constructor(readonly g: GlobalService) {} }",
      ['../services/global.service'],
    ],
    [
      'a pure rule re-exporting a facade type',
      'src/app/session/rule.ts',
      "export type { HomeService } from '../services/home.service';",
      ['../services/home.service'],
    ],
    [
      'app code importing the test kit',
      'src/app/session/s.service.ts',
      "import { testUser } from '../../testing/test-user';\nexport const u = testUser;",
      ['../../testing/test-user'],
    ],
    [
      'app code importing a feature test helper',
      'src/app/side-menu/x.ts',
      "import * as users from './testing/menu-users';\nexport { users };",
      ['./testing/menu-users'],
    ],
    [
      'a page importing a facade',
      'src/app/session/login/x.page.ts',
      "import { GlobalService } from '../../services/global.service';\nexport const g: GlobalService | undefined = undefined;",
      [],
    ],
    [
      'a guard importing a facade',
      'src/app/session/home.guard.ts',
      "import { HomeService } from '../services/home.service';\nexport const h: HomeService | undefined = undefined;",
      [],
    ],
    [
      'a component importing a facade',
      'src/app/valuations/list-widgets/x.component.ts',
      "import { ValuationService } from '../../services/valuation.service';\nexport const v: ValuationService | undefined = undefined;",
      [],
    ],
    [
      'a directive importing a facade',
      'src/app/valuations/directives/x.directive.ts',
      "import { GlobalService } from '../../services/global.service';\nexport const g: GlobalService | undefined = undefined;",
      [],
    ],
    [
      'the abstract base of the list pages importing a facade',
      'src/app/valuations/list-page/y.base.ts',
      "import { GlobalService } from '../../services/global.service';\nexport const g: GlobalService | undefined = undefined;",
      [],
    ],
    [
      'a facade importing a facade',
      'src/app/services/home.service.ts',
      "import { GlobalService } from './global.service';\nexport const g: GlobalService | undefined = undefined;",
      [],
    ],
    [
      'base folders importing each other',
      'src/app/settings/config.ts',
      "import { backendUrl } from '../core/backend-url';\nexport { backendUrl };",
      [],
    ],
    [
      'a base folder importing the environment',
      'src/app/core/e.ts',
      "import { environment } from '../../environments/environment';\nexport { environment };",
      [],
    ],
    [
      'a test importing a facade and the test kit',
      'src/app/session/start.service.test.ts',
      "import { GlobalService } from '../services/global.service';\nimport { testUser } from '../../testing/test-user';\nexport { GlobalService, testUser };",
      [],
    ],
    [
      'a feature test helper importing a facade',
      'src/app/side-menu/testing/z.ts',
      "import { GlobalService } from '../../services/global.service';\nexport { GlobalService };",
      [],
    ],
    [
      'an import only named in a comment',
      'src/app/core/c.ts',
      "// import { SessionState } from '../session/state/session-state';\n/* from '../services/global.service' */\nexport {};",
      [],
    ],
  ];
  for (const [name, path, source, expected] of cases) {
    // The lint runs inside the test body, so an error thrown by ESLint or by the parse check fails
    // this case alone. All cases go through the one ESLint instance above, and the specifiers are
    // awaited before the comparison, since reported() returns a promise.
    test(name, async () => assert.deepEqual(await reported(path, source), expected));
  }
});
