import { useColorScheme } from 'react-native';

import { setColorScheme, type ColorScheme } from './theme';

/**
 * The system's colour scheme (a browser's `prefers-color-scheme`), put in force for
 * everything drawn from here down. A component that calls it draws again when the
 * system's scheme changes.
 */
export function useAppColorScheme(): ColorScheme {
  const scheme: ColorScheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  setColorScheme(scheme);
  return scheme;
}
