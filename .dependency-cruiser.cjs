/**
 * The folders of src/ and the one way their imports run (checked by `npm run lint`):
 *
 *   platform/, ui/  ←  feed/  ←  state/  ←  loading/  ←  shows/
 *     ←  screens (schedule/, favorites/, artists/, info/, picker/)  ←  navigation/  ←  app/
 *
 * A folder imports only the folders to its left. The screen folders do not import each
 * other: a screen opens another folder's screen through navigation.
 */

/** Tests, their fixtures and the test helpers: not part of the app. */
const TEST_ONLY = '(\\.test\\.tsx?$|/__fixtures__/|/__mocks__/|^test/|^e2e/|^bench/)';
const SCREENS = 'schedule|favorites|artists|info|picker';

/** Each folder and the folders below it that it may import. */
const LAYERS = [
  { folder: 'platform', may: [] },
  { folder: 'ui', may: [] },
  { folder: 'feed', may: ['platform'] },
  { folder: 'state', may: ['platform', 'feed'] },
  { folder: 'loading', may: ['platform', 'ui', 'feed', 'state'] },
  { folder: 'shows', may: ['platform', 'ui', 'feed', 'state', 'loading'] },
  ...SCREENS.split('|').map((folder) => ({
    folder,
    may: ['platform', 'ui', 'feed', 'state', 'loading', 'shows'],
  })),
  {
    folder: 'navigation',
    may: ['platform', 'ui', 'feed', 'state', 'loading', 'shows', ...SCREENS.split('|')],
  },
  {
    folder: 'app',
    may: [
      'platform',
      'ui',
      'feed',
      'state',
      'loading',
      'shows',
      ...SCREENS.split('|'),
      'navigation',
    ],
  },
];
const FOLDERS = `^src/(${LAYERS.map(({ folder }) => folder).join('|')})/`;

/**
 * What a screen uses to open another screen: the typed navigation hooks, the route names
 * and the picker's way on to the festival's screens (rootRoute). They hold no screen, so
 * importing them brings no screen folder in.
 */
const NAVIGATION_CONTRACT = '^src/navigation/(hooks|navigationTypes|screenNames|rootRoute)\\.ts$';

/** The paths a folder's imports may name: itself, the folders below it, its exceptions. */
function allowed(folder, may) {
  const paths = [`^src/(${[folder, ...may].join('|')})/`];
  // Screens open other screens through the navigation contract.
  if (SCREENS.split('|').includes(folder)) paths.push(NAVIGATION_CONTRACT);
  return paths;
}

function describe(may) {
  return may.length ? may.map((f) => `src/${f}/`).join(', ') : 'no other folder of src/';
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...LAYERS.map(({ folder, may }) => ({
      name: `layer-${folder}`,
      comment: `src/${folder}/ imports only ${describe(may)}.`,
      severity: 'error',
      from: { path: `^src/${folder}/`, pathNot: TEST_ONLY },
      to: { path: '^src/', pathNot: allowed(folder, may) },
    })),
    ...LAYERS.map(({ folder, may }) => ({
      name: `layer-${folder}-tests`,
      comment:
        `The tests of src/${folder}/ import what it may, and may render the navigators ` +
        'above it too: a screen that opens another screen is tested by where it leads in ' +
        'the stack (the festival picker is).',
      severity: 'error',
      from: {
        path: [`^src/${folder}/.*__(fixtures|mocks)__/`, `^src/${folder}/.*\\.test\\.tsx?$`],
      },
      to: { path: '^src/', pathNot: [...allowed(folder, may), '^src/navigation/'] },
    })),
    {
      name: 'known-folders',
      comment:
        'Every folder of src/ has its place in the layers: a new folder is added to LAYERS ' +
        'in .dependency-cruiser.cjs.',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: FOLDERS },
    },
    {
      name: 'no-circular',
      comment: 'No import cycles: every folder and module sits above what it imports.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'A module nothing imports and that imports nothing is left over: remove it.',
      severity: 'error',
      from: {
        orphan: true,
        // The web build picks x.web.ts in place of x.ts; nothing imports it by name.
        pathNot: ['\\.web\\.tsx?$', '\\.d\\.ts$'],
      },
      to: {},
    },
    {
      name: 'reachable-from-the-app',
      comment:
        'Every module of src/ is used by the app (reached from index.ts), not only by its ' +
        'own test: a module only tests use is a leftover or belongs in test/.',
      severity: 'error',
      from: { path: '^index\\.ts$' },
      to: {
        path: '^src/',
        // The web build picks x.web.ts in place of x.ts: reached on the web, not here.
        pathNot: [TEST_ONLY, '\\.web\\.tsx?$', '\\.d\\.ts$'],
        reachable: false,
      },
    },
    {
      name: 'app-imports-no-test-code',
      comment: 'App code imports no test, fixture, test helper or benchmark.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: TEST_ONLY },
      to: { path: TEST_ONLY },
    },
    {
      name: 'app-imports-no-dev-package',
      comment: 'App code imports no package that is installed for development only.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: TEST_ONLY },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'Every import names a module that exists.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type imports count: a type taken from a higher folder ties the folders as well.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
