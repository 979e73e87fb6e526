/**
 * Metro, as Expo sets it up, with one change for the browser: inline requires. Each
 * module's imports are then evaluated where they are first used instead of all at once
 * as the module is, so that a start evaluates only the modules its first drawing reaches
 * (about 1,000 of the 2,200 on a held festival's start) and not every screen, sheet and
 * library the app might open later.
 *
 * A module that is imported only for what its evaluation does to the page stays in
 * place (a bare `import 'x'` is never inlined). Expo's own module is evaluated first
 * as before: it sets up the loader of the parts loaded on first use, which the start
 * asks for before it uses anything of Expo's. Phones keep Expo's default, evaluating
 * every module as it is imported.
 */
const { getDefaultConfig } = require('expo/metro-config');

/** Modules evaluated where they are imported: React and React Native (Metro's own list), and Expo. */
const EVALUATED_IN_PLACE = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'expo',
];

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryFiles, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryFiles, options, getDependencies);
  if (options.platform !== 'web') return defaults;
  return {
    ...defaults,
    transform: {
      ...defaults.transform,
      inlineRequires: true,
      nonInlinedRequires: EVALUATED_IN_PLACE,
    },
  };
};

module.exports = config;
