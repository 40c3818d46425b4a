// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { planFirstScreenChunks, type PlannedChunk } from './first-screen-chunks';

/**
 * The plan joins this root to each screen path and looks for a chunk whose facadeModuleId equals
 * the result, so the page ids in the split below must start with exactly this path.
 */
const root = '/app/agent';
const screens = {
  signIn: ['src/login-page.tsx'],
  home: ['src/home-layout.tsx', 'src/home-page.tsx'],
};

/**
 * The first module id doubles as the facade, the only id by which the planner finds a page's chunk
 * or the request handlers' chunk. Order therefore matters: handlers.js starts the client closure
 * because handler-table.ts is listed before card-handlers.ts.
 */
function chunk(fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) {
  return {
    fileName,
    isEntry,
    facadeModuleId: moduleIds[0] ?? null,
    imports,
    moduleIds,
  } satisfies PlannedChunk;
}

// The bundler's own split: the entry, the two first screens' pages, the pieces they share with
// each other and with a later page, a later page, the client's records, the language tables.
const split = [
  chunk(
    'index.js',
    ['/app/agent/src/main.tsx', '/app/client/src/api/rest-error.ts'],
    ['rt.js'],
    true,
  ),
  chunk('rt.js', ['\0rolldown/runtime.js']),
  chunk(
    'login.js',
    ['/app/agent/src/login-page.tsx'],
    ['input.js', 'button.js', 'rt.js', 'phone.js'],
  ),
  chunk('layout.js', ['/app/agent/src/home-layout.tsx'], ['button.js', 'sheet.js']),
  chunk('home.js', ['/app/agent/src/home-page.tsx'], ['sheet.js', 'enum.js', 'dates.js']),
  chunk('phone.js', ['/app/ui/src/phone-text.ts']),
  chunk('dates.js', ['/app/ui/src/dates.ts']),
  chunk('input.js', ['/app/ui/src/input.tsx']),
  chunk('button.js', ['/app/ui/src/button.tsx', '/app/ui/src/ripple.tsx']),
  chunk('sheet.js', ['/app/ui/src/sheet.tsx']),
  chunk('enum.js', ['/app/client/src/models/state-enum.ts']),
  chunk('settings.js', ['/app/agent/src/settings-page.tsx'], ['input.js', 'sheet.js', 'menu.js']),
  chunk('menu.js', ['/app/ui/src/menu.tsx']),
  chunk('records.js', ['/app/client/src/records.ts'], ['enum.js']),
  chunk('fa-app.js', ['/app/agent/src/i18n/strings-fa-ir.ts']),
  chunk('fa-kit.js', ['/app/ui/src/i18n/strings-fa-ir.ts']),
  chunk('en-app.js', ['/app/agent/src/i18n/strings-en.ts']),
  chunk('fa-pages.js', ['/app/agent/src/i18n/page-strings-fa-ir.ts']),
  chunk(
    'handlers.js',
    ['/app/agent/src/domain/handler-table.ts', '/app/agent/src/domain/card/card-handlers.ts'],
    ['dates.js', 'phone.js'],
  ),
  chunk('push.js', ['/app/agent/src/domain/push/push-messaging.ts']),
];

describe('the first screens chunk plan', () => {
  // Built once while the tests are collected and only read afterwards, so the cases can share it.
  const plan = planFirstScreenChunks(root, screens, split);

  // Several rows depend on the order of the planner's checks. rest-error.ts has a client path but
  // sits in the entry chunk, and the entry is tested first, so it is "agent". dates.js is reached
  // from home.js and handlers.js but not from login.js, and the client closure is tested before
  // home, so it is "client". phone.js is reached from login.js and handlers.js, which is enough
  // for "first-screens" although home never loads it.
  it.each([
    ['an entry module', '/app/agent/src/main.tsx', 'agent'],
    ['a client module the entry loads', '/app/client/src/api/rest-error.ts', 'agent'],
    ['the bundler runtime the entry loads', '\0rolldown/runtime.js', 'agent'],
    ['the sign-in page', '/app/agent/src/login-page.tsx', 'sign-in'],
    ['what only sign-in draws', '/app/ui/src/input.tsx', 'sign-in'],
    ['what both first screens draw', '/app/ui/src/ripple.tsx', 'first-screens'],
    ['the home pages', '/app/agent/src/home-page.tsx', 'home'],
    ['what only home draws', '/app/ui/src/sheet.tsx', 'home'],
    ['a client module home draws', '/app/client/src/models/state-enum.ts', 'client'],
    ['a client module loaded later', '/app/client/src/records.ts', 'client'],
    ["the app's Persian table", '/app/agent/src/i18n/strings-fa-ir.ts', 'strings-fa-ir'],
    ["the kit's Persian table", '/app/ui/src/i18n/strings-fa-ir.ts', 'strings-fa-ir'],
    ["the app's English table", '/app/agent/src/i18n/strings-en.ts', 'strings-en'],
    ["the holders' request handlers", '/app/agent/src/domain/handler-table.ts', 'client'],
    ['what only the handlers load', '/app/agent/src/domain/card/card-handlers.ts', 'client'],
    ["the push layer's work", '/app/agent/src/domain/push/push-messaging.ts', 'client'],
    // the sign-in page's first request fetches the client's chunk, not home's with it
    ['what home and the handlers load', '/app/ui/src/dates.ts', 'client'],
    ['what the sign-in page and the handlers load', '/app/ui/src/phone-text.ts', 'first-screens'],
    [
      "the signed-in pages' Persian texts",
      '/app/agent/src/i18n/page-strings-fa-ir.ts',
      'page-strings-fa-ir',
    ],
  ])('puts %s in its chunk', (_name, id, group) => {
    expect(plan.get(id)).toBe(group);
  });

  it('leaves the modules of later pages alone', () => {
    // Closures follow imports downwards only. settings.js imports input.js and sheet.js, but no
    // start imports settings.js, and menu.js is reached through it alone, so neither gets an
    // entry.
    expect(plan.has('/app/agent/src/settings-page.tsx')).toBe(false);
    expect(plan.has('/app/ui/src/menu.tsx')).toBe(false);
  });

  it('refuses a sign-in page whose first load would fetch the client chunk', () => {
    // enum.js holds state-enum.ts, whose path lies under client/src, so this one import brings a
    // client module into the sign-in closure.
    const login = chunk('login.js', ['/app/agent/src/login-page.tsx'], ['enum.js']);
    // The old login.js has to go: both chunks have the same facade, and the planner takes the
    // first match, which would be the old one with no client import, so nothing would throw.
    expect(() =>
      planFirstScreenChunks(root, screens, [
        ...split.filter((c) => c.fileName !== 'login.js'),
        login,
      ]),
    ).toThrow(/sign-in page's first load imports the client's .*state-enum/);
  });

  it('fails when a first screen has no chunk of its own', () => {
    // Only signIn is replaced. The page lookup throws before any module is assigned, so a renamed
    // page cannot yield a partial plan.
    expect(() =>
      planFirstScreenChunks(root, { ...screens, signIn: ['src/gone-page.tsx'] }, split),
    ).toThrow(/No chunk starts at \/app\/agent\/src\/gone-page\.tsx/);
  });
});
