import { create } from 'zustand';

import type { FestivalConfig } from '@/feed/types';

/** Stand-in for the festival store: only the selected festival. The full store replaces it. */
interface FestivalState {
  selectedFestivalData: FestivalConfig;
  setSelectedFestivalData(data: FestivalConfig): void;
}

export const useFestivalStore = create<FestivalState>()((set) => ({
  selectedFestivalData: {},
  setSelectedFestivalData: (data) => set({ selectedFestivalData: data }),
}));
