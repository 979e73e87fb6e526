import { create } from 'zustand';

import type { Performer } from '@/feed/types';

/** Stand-in for the performer store: only the list. The full store replaces it. */
interface PerformerState {
  performersList: Performer[];
  setPerformersList(list: Performer[]): void;
}

export const usePerformerStore = create<PerformerState>()((set) => ({
  performersList: [],
  setPerformersList: (list) => set({ performersList: list }),
}));
