/*
 * Each facility has a phone and a web module that the bundler chooses between; both must
 * offer the same calls, or one platform breaks at run time only.
 */
/** Compiles only when the web module can stand in for the phone one, and back. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const parity: [
  Same<typeof import('./fileCache'), typeof import('./fileCache.web')>,
  Same<typeof import('./links'), typeof import('./links.web')>,
  Same<typeof import('./network'), typeof import('./network.web')>,
  Same<typeof import('./notifications'), typeof import('./notifications.web')>,
  Same<typeof import('./prompt'), typeof import('./prompt.web')>,
  Same<typeof import('./secureStorage'), typeof import('./secureStorage.web')>,
  Same<typeof import('./splash'), typeof import('./splash.web')>,
  Same<typeof import('./storage'), typeof import('./storage.web')>,
] = [true, true, true, true, true, true, true, true];

const MODULES = [
  'fileCache',
  'links',
  'network',
  'notifications',
  'prompt',
  'secureStorage',
  'splash',
  'storage',
];

test.each(MODULES)('%s exports the same names on both platforms', (name) => {
  expect(parity).toHaveLength(MODULES.length);
  const native = Object.keys(jest.requireActual(`./${name}`)).sort();
  const web = Object.keys(jest.requireActual(`./${name}.web`)).sort();
  expect(web).toEqual(native);
});
