import type { FilterPair } from '@/state/FilterOptions';
import { useFilterStore } from '@/state/useFilterStore';

/** Every festival opens its schedule searching by stage. */
const STAGE_FILTER: FilterPair = { id: 'stage', name: 'Stage Name' };

const SEE_BY_OF_DEFAULT_VIEW: Readonly<Record<string, FilterPair>> = {
  calendar: { id: 'calendar', name: 'calendar' },
  stage: { id: 'byStage', name: 'See by stage' },
  '': { id: 'byStage', name: 'See by stage' },
  hours: { id: 'byHour', name: 'See by hour' },
};

/**
 * Applies a festival's `DefaultView` (callers pass it in lower case, empty when absent)
 * to the schedule filter. A view the app does not know leaves the user's last choice.
 */
export function handleDefaultView(view: string | null | undefined): void {
  const key = (view ?? '').toLowerCase();
  const seeBy = Object.prototype.hasOwnProperty.call(SEE_BY_OF_DEFAULT_VIEW, key)
    ? SEE_BY_OF_DEFAULT_VIEW[key]
    : undefined;
  useFilterStore.getState().setSelectedFilter(STAGE_FILTER, seeBy);
}
