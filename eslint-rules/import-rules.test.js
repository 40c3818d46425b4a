/*
 * Lints short made-up sources with the repository's real ESLint configuration and checks which of
 * the two import rules report them. Each table row gives a path, a function that builds the text
 * and the rule ids expected for it. The path decides which layer the text is judged in, while the
 * files it imports are read from disk. One linter is created before the tests and shared by both
 * suites, so the results follow both the configuration and the present imports of the named files.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The repository's own lint configuration, run over texts given as files of agent/src: a file that
// exists is linted with the text in place of its own, so one added import closes a circle.
const root = resolve(import.meta.dirname, '..');
/**
 * Shared by all cases: the import graph read by the cycle rule is kept between lints, so later
 * cases needn't parse unchanged files again.
 */
let eslint;
beforeAll(() => {
  // With the root as cwd, the relative paths in the tables and the configuration file are found
  // the same way from whatever directory the tests are started.
  eslint = new ESLint({ cwd: root });
});

/**
 * Called inside the `text` functions, so a file is read when its case runs, not while the table is
 * built.
 */
const current = (file) => readFileSync(resolve(root, file), 'utf8');
/**
 * Reports of other rules are dropped, so the texts needn't satisfy the rest of the configuration.
 */
const importRules = new Set(['local/no-import-cycle', 'boundaries/dependencies']);

/**
 * Gives one id per report, repeats included: two forbidden imports in one text would give the same
 * id twice and fail a case that expects it once.
 */
async function importProblems(file, text) {
  const [result] = await eslint.lintText(text, { filePath: file });
  return result.messages.filter((m) => importRules.has(m.ruleId)).map((m) => m.ruleId);
}

// The first lint builds the typed program of the whole app, which takes long on a busy machine.
describe('the import rules of agent/src', { timeout: 120_000 }, () => {
  it.each([
    {
      name: 'an import that closes a circle',
      file: 'agent/src/utils/error-text.ts',
      // Works only while debug-print on disk leads back to error-text, directly or through other
      // files. Both lie in utils, so the layer rule has nothing to report.
      text: () =>
        `import { debugPrint } from './debug-print';\n${current('agent/src/utils/error-text.ts')}\nexport const print = debugPrint;\n`,
      found: ['local/no-import-cycle'],
    },
    {
      name: 'a type-only import that closes a circle',
      file: 'agent/src/platform/app-platform.ts',
      // `import type` is gone at run time but still counts as an edge for the cycle rule.
      text: () =>
        `import type { DevPlatform } from './dev-platform';\nexport type Dev = DevPlatform;\n${current('agent/src/platform/app-platform.ts')}`,
      found: ['local/no-import-cycle'],
    },
    {
      name: 'a dynamic import that closes a circle',
      file: 'agent/src/domain/di.ts',
      // Reaches the rule through its ImportExpression visitor; being an expression, it can stand
      // after the file's own text.
      text: () =>
        `${current('agent/src/domain/di.ts')}\nexport const load = () => import('./configure-dependencies');\n`,
      found: ['local/no-import-cycle'],
    },
    {
      name: 'utils reaching up to the holders',
      file: 'agent/src/utils/new-helper.ts',
      // utils may import only itself and i18n, so domain is refused. No circle is reported as long
      // as nothing reached from di imports new-helper.
      text: () => `import { di } from '../domain/di';\nexport const locator = di;\n`,
      found: ['boundaries/dependencies'],
    },
    {
      name: 'the HTTP session reaching up to the router',
      file: 'agent/src/api/new-port.ts',
      text: () =>
        `import { HistoryRouter } from '../routes/history-router';\nexport const Router = HistoryRouter;\n`,
      found: ['boundaries/dependencies'],
    },
    {
      name: 'a feature importing another feature',
      file: 'agent/src/app/auth/new-page.tsx',
      // The layer is the same, but the captured folder names differ: auth against home.
      text: () => `import { HomePage } from '../home/home-page';\nexport const Page = HomePage;\n`,
      found: ['boundaries/dependencies'],
    },
    {
      name: 'a shared view importing the route table',
      file: 'agent/src/presentation/new-view.ts',
      // presentation may import routes in general; the refusal comes from the separate policy that
      // keeps the route table for start-up.
      text: () =>
        `import { appRoutes } from '../routes/route-table';\nexport const routes = appRoutes;\n`,
      found: ['boundaries/dependencies'],
    },
    {
      name: 'a feature importing its own files, the views, routes and holders',
      file: 'agent/src/app/auth/new-page.tsx',
      // One import for each permitted direction: the same feature folder, then presentation,
      // routes and domain. An empty result shows that the policies don't refuse too much.
      text: () =>
        [
          "import { LoginPage } from './login-page';",
          "import { AppointmentCard } from '../../presentation/appointment-card';",
          "import { useMNavigator } from '../../routes/m-navigator';",
          "import { AuthBloc } from '../../domain/auth/auth-bloc';",
          'export const parts = [LoginPage, AppointmentCard, useMNavigator, AuthBloc];',
        ].join('\n'),
      found: [],
    },
    {
      name: 'any layer naming a location',
      file: 'agent/src/api/new-port.ts',
      // api lies below routes, yet this passes because route-paths has a file category of its own
      // that any layer may import.
      text: () =>
        `import { routePaths } from '../routes/route-paths';\nexport const login = routePaths.auth.login;\n`,
      found: [],
    },
  ])(
    '$name: $found',
    async ({ file, text, found }) => {
      // Compares the whole list, so an unexpected second report fails the case as well as a
      // missing one.
      expect(await importProblems(file, text())).toEqual(found);
    },
    // the cycle rule reads the whole import graph of agent/src, which takes a while on a busy machine
    30_000,
  );
});

// Every package is held to the cycle rule, and the kit and the client to an order of their own.
describe('the import rules of the other packages', { timeout: 120_000 }, () => {
  it.each([
    {
      name: 'a circle in the client',
      file: 'client/src/api/send-operation.ts',
      text: () =>
        `import { buildAreaClient } from './area-client';\n${current('client/src/api/send-operation.ts')}\nexport const build = buildAreaClient;\n`,
      found: ['local/no-import-cycle'],
    },
    {
      name: 'a circle in the kit',
      file: 'ui/src/formatters/m-price-formatter.ts',
      text: () =>
        `import { MPriceInputFormatter } from './m-price-input-formatter';\n${current('ui/src/formatters/m-price-formatter.ts')}\nexport const input = MPriceInputFormatter;\n`,
      found: ['local/no-import-cycle'],
    },
    {
      name: 'a circle in the development backend',
      file: 'devserver/src/http-errors.ts',
      // devserver has no layer order in the configuration, so the cycle rule is the only one of
      // the two that can report here; the same holds for e2e.
      text: () =>
        `import { pagePolicy } from './app-host';\n${current('devserver/src/http-errors.ts')}\nexport const policy = pagePolicy;\n`,
      found: ['local/no-import-cycle'],
    },
    {
      name: 'a circle in the journeys',
      file: 'e2e/support/texts.ts',
      text: () =>
        `import { signInThroughUi } from './app';\n${current('e2e/support/texts.ts')}\nexport const signIn = signInThroughUi;\n`,
      found: ['local/no-import-cycle'],
    },
    {
      name: "the kit's utils reaching up to its theme",
      file: 'ui/src/utils/new-helper.ts',
      text: () =>
        `import { kitColors } from '../theme/kit-colors';\nexport const colors = kitColors;\n`,
      found: ['boundaries/dependencies'],
    },
    {
      name: "the kit's theme reaching up to its components",
      file: 'ui/src/theme/new-part.ts',
      // theme may import theme, hooks, icons, formatters, i18n and utils, the part of the kit's
      // list from its own place on; components comes before it.
      text: () =>
        `import { dialogStore } from '../components/feedback/dialog-store';\nexport const store = dialogStore;\n`,
      found: ['boundaries/dependencies'],
    },
    {
      name: "the client's records reaching up to the REST client",
      file: 'client/src/models/new-record.ts',
      text: () =>
        `import { RestClient } from '../api/rest-client';\nexport const client = RestClient;\n`,
      found: ['boundaries/dependencies'],
    },
    {
      name: 'the fake data importing the REST client',
      file: 'client/src/factories/new-factory.ts',
      // factories stands before api in the client's list, so order alone would allow this. The
      // `besideNext` entry narrows it to factories, models and mapping.
      text: () =>
        `import { RestClient } from '../api/rest-client';\nexport const client = RestClient;\n`,
      found: ['boundaries/dependencies'],
    },
    {
      name: "the kit's components using its theme, formatters and texts",
      file: 'ui/src/components/display/new-view.ts',
      // All four targets come after components in the kit's list, so none is reported.
      text: () =>
        [
          "import { kitColors } from '../../theme/kit-colors';",
          "import { MPriceFormatter } from '../../formatters/m-price-formatter';",
          "import { useKitSpokenTexts } from '../../i18n/kit-spoken-texts';",
          "import { toPersianDigits } from '../../utils/digits';",
          'export const parts = [kitColors, MPriceFormatter, useKitSpokenTexts, toPersianDigits];',
        ].join('\n'),
      found: [],
    },
  ])(
    '$name: $found',
    async ({ file, text, found }) => {
      expect(await importProblems(file, text())).toEqual(found);
    },
    30_000,
  );
});
