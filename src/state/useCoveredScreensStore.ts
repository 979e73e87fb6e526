import { create } from 'zustand';

/**
 * Whether the festival's screens lie drawn under the picker (in the browser, a held
 * festival's, ready for the press). Covered, they are not in view: they count no change
 * mark as seen and give no notice until the picker gives way.
 */
export const useCoveredScreensStore = create<{ covered: boolean }>()(() => ({ covered: false }));
