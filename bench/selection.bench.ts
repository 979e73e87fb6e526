/**
 * One recompute of the schedule selection as a keystroke in the search field causes it:
 * day flags, the shows and the stages of the selected day, with a two-character search,
 * on the busiest day of each synthetic festival. The baseline is reading that day's
 * schedule document from its JSON text.
 */
import { runBench } from './support';
import { busiestDay, syntheticFestival, type FestivalSize } from './syntheticFestival';

import type { ArtistsDocument, Performer, ScheduleDocument, Stage } from '@/feed/types';
import { computeSelection, type SelectionInputs } from '@/schedule/selection';

function selectionInputs(size: FestivalSize): { inputs: SelectionInputs; dayText: string } {
  const festival = syntheticFestival(size);
  const { path, date, day } = busiestDay(festival);
  const documentUrlPath = (url: unknown) => (typeof url === 'string' ? new URL(url).pathname : '');
  const menus = [festival.entry.Shows, festival.entry.Performances].flat().filter(Boolean) as {
    menu?: string;
    url?: string;
  }[];
  const menu = menus.find((entry) => documentUrlPath(entry.url) === path);
  const isShows = [festival.entry.Shows]
    .flat()
    .some((entry) => documentUrlPath((entry as { url?: string })?.url) === path);
  const document = festival.documents.get(path) as ScheduleDocument;
  const venuesDoc = festival.documents.get(documentUrlPath(festival.entry.Venues)) as
    { stages?: Stage[] } | undefined;
  const performersList: Performer[] = [festival.entry.Artists]
    .flat()
    .flatMap(
      (entry) =>
        (
          festival.documents.get(
            documentUrlPath((entry as { url?: string })?.url),
          ) as ArtistsDocument
        )?.artists ?? [],
    );
  const kind = isShows ? 'Shows' : 'Performances';
  const inputs: SelectionInputs = {
    hasData: true,
    currentScreen: `${kind}_${menu?.menu ?? ''}`,
    shows: isShows ? { [menu?.menu ?? '']: document } : null,
    performances: isShows ? null : { [menu?.menu ?? '']: document },
    venues: venuesDoc?.stages ?? [],
    performersList,
    selectedDate: date,
    searchText: 'an',
  };
  return { inputs, dayText: JSON.stringify(day) };
}

test('selection', async () => {
  const real = selectionInputs('real');
  const stress = selectionInputs('stress');
  // The selection really narrows the day: the figure measures a search, not an empty pass.
  expect(computeSelection(stress.inputs).eventsMap.length).toBeGreaterThan(0);
  await runBench([
    {
      name: 'selection-real',
      fn: () => computeSelection(real.inputs),
      baseline: { name: 'json-parse-day-real', fn: () => JSON.parse(real.dayText) },
    },
    {
      name: 'selection-stress',
      fn: () => computeSelection(stress.inputs),
      baseline: { name: 'json-parse-day', fn: () => JSON.parse(stress.dayText) },
    },
  ]);
});
