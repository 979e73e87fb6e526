/** One choice of the schedule filter: a stable `id` and the text shown for it. */
export interface FilterPair {
  id: string;
  name: string;
}

/**
 * The remembered filter: `filter` is the kind of search (every writer sets "stage"),
 * `seeBy` the schedule view the user chose last.
 */
export interface SelectedFilter {
  filter: FilterPair;
  seeBy: FilterPair;
}

/** The vocabulary of the filter. */
export const FilterOptions = {
  OptionsFilterShows: [
    { name: 'Stage Name', id: 'stage' },
    { name: 'Event name', id: 'event' },
  ],
  OptionsSeeBy: [
    { name: 'See by stage', id: 'byStage' },
    { name: 'See by hour', id: 'byHour' },
  ],
} as const satisfies Record<string, readonly FilterPair[]>;

/** The views of the schedule screen. */
export type ScheduleView = 'calendar' | 'stages' | 'hours';

/** The `seeBy` pair that remembers each view. */
export const SEE_BY_OF_VIEW: Readonly<Record<ScheduleView, FilterPair>> = {
  calendar: { id: 'calendar', name: 'calendar' },
  stages: { id: 'byStage', name: 'See by stage' },
  hours: { id: 'byHour', name: 'See by hour' },
};
