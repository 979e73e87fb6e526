import { settings } from './settings';

/** Which build this is: the multi-festival build or the single-conference build. */
export interface AppVariant {
  isFestival: boolean;
  isVeska: boolean;
}

/** Fixed when the app is built; for code outside React. */
export const appVariant: Readonly<AppVariant> = Object.freeze({
  isFestival: settings.isFestival,
  isVeska: settings.isVeska,
});

/** The build's variant flags. They never change while the app runs. */
export function useAppVariant(): Readonly<AppVariant> {
  return appVariant;
}
