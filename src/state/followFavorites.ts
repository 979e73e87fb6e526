import { isSameFestivalDate } from '@/feed/festivalClock';
import { idText } from '@/feed/idText';
import { sameSlot, slotOf, type ShowSlot } from '@/feed/scheduleChanges';
import type {
  DaySchedule,
  FestivalDay,
  ScheduleDocument,
  ScheduleEvent,
  Stage,
} from '@/feed/types';

import {
  favoriteEntry,
  withFavorite,
  withoutFavorite,
  type FavoriteMaps,
  type StageOrHour,
} from './favoriteMaps';

/**
 * Favorites follow their shows. A favorite holds a copy of its show; after a refresh,
 * each copy is compared with the show as the schedule documents now list it (by show id,
 * on the favorite's day first): a show at another time, day or stage moves the favorite
 * there with the new copy, a show the documents no longer list is marked cancelled on the
 * copy, and any other difference just refreshes the copy. No React, no store.
 */

/** A favorite whose show moved or was cancelled, to be told to the visitor. */
export type FavoriteChange =
  | { kind: 'moved'; id: string; event: ScheduleEvent; before: ShowSlot; after: ShowSlot }
  | { kind: 'cancelled'; id: string; event: ScheduleEvent; before: ShowSlot };

export interface FollowResult {
  maps: FavoriteMaps;
  /** True when any favorite's copy changed. */
  changed: boolean;
  changes: FavoriteChange[];
}

interface Listing {
  day: FestivalDay;
  event: ScheduleEvent;
  stages: Stage[];
}

const text = (value: unknown) => idText(value) ?? '';

/** Show id → where the documents list it, the first document's listing winning on a day. */
function listingsOf(documents: readonly ScheduleDocument[]): Map<string, Listing[]> {
  const listings = new Map<string, Listing[]>();
  for (const document of documents) {
    const byDay = document?.eventByDay;
    if (typeof byDay !== 'object' || byDay === null) continue;
    const days = Array.isArray(document.days) ? document.days : [];
    for (const date of Object.keys(byDay)) {
      const entry: DaySchedule | undefined = byDay[date];
      const day = days.find((candidate) => candidate?.date === date) ?? {
        date,
        monthAndDay: '',
        shortDay: '',
      };
      const stages = Array.isArray(entry?.stages) ? entry.stages : [];
      for (const event of Array.isArray(entry?.events) ? entry.events : []) {
        const id = idText(event?.id);
        if (id === null) continue;
        const list = listings.get(id) ?? [];
        if (!list.some((listing) => listing.day.date === date)) list.push({ day, event, stages });
        listings.set(id, list);
      }
    }
  }
  return listings;
}

const firstItem = (event: ScheduleEvent) =>
  Array.isArray(event.schedule_items) ? event.schedule_items[0] : undefined;

/** How the favorite was filed on its day: under its stage, under its hour, or neither. */
function filingOf(event: ScheduleEvent, entry: DaySchedule): StageOrHour {
  const stageId = text(firstItem(event)?.stage_id);
  const stage = (entry.stages ?? []).find((candidate) => text(candidate?.id) === stageId);
  if (stageId !== '' && stage) return stage;
  const start = firstItem(event)?.time_slot?.start_time;
  return start && (entry.hours ?? []).includes(start) ? start : undefined;
}

/** The same filing for the show as it is listed now. */
function newFiling(old: StageOrHour, listing: Listing): StageOrHour {
  if (typeof old === 'string') return firstItem(listing.event)?.time_slot?.start_time ?? old;
  if (!old) return undefined;
  const stageId = text(firstItem(listing.event)?.stage_id);
  if (stageId === '') return old;
  return (
    listing.stages.find((stage) => text(stage?.id) === stageId) ??
    (text(old.id) === stageId ? old : { id: stageId, name: '' })
  );
}

const sameCopy = (a: ScheduleEvent, b: ScheduleEvent) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The favorites after their shows were looked up in `documents`. A show missing from
 * them is marked cancelled only when `complete` says the documents are the festival's
 * whole schedule (a load that failed half way could have lost it for a moment).
 */
export function followFavorites(
  maps: FavoriteMaps,
  documents: readonly ScheduleDocument[],
  { complete }: { complete: boolean },
): FollowResult {
  const listings = listingsOf(documents);
  // Each day on which a show is a favorite, so that a favorite moving to another day
  // never lands on a day where the same show already is one.
  const taken = new Set<string>();
  for (const [date, entry] of Object.entries(maps.favorites)) {
    for (const event of entry.events) taken.add(`${idText(event.id)}\n${date}`);
  }

  let current = maps;
  let changed = false;
  const changes: FavoriteChange[] = [];
  for (const [date, entry] of Object.entries(maps.favorites)) {
    const day = maps.favoriteDays.find((held) => held.date === date) ?? {
      date,
      monthAndDay: '',
      shortDay: '',
    };
    for (const held of entry.events) {
      const id = idText(held.id);
      if (id === null) continue;
      const found = listings.get(id) ?? [];
      const listing =
        found.find((candidate) => candidate.day.date === date) ??
        found.find((candidate) => isSameFestivalDate(candidate.day.date, date)) ??
        found.find((candidate) => !taken.has(`${id}\n${candidate.day.date}`));
      const heldEntry = favoriteEntry(current.favorites, date) ?? entry;
      const before = slotOf(held, date, day.shortDay ?? '', heldEntry.stages ?? []);

      if (!listing) {
        if (!complete || held.cancelled === true) continue;
        const copy: ScheduleEvent = { ...held, cancelled: true };
        current = {
          ...current,
          favorites: {
            ...current.favorites,
            [date]: {
              ...heldEntry,
              events: heldEntry.events.map((event) => (event === held ? copy : event)),
            },
          },
        };
        changed = true;
        changes.push({ kind: 'cancelled', id, event: copy, before });
        continue;
      }

      taken.add(`${id}\n${listing.day.date}`);
      if (sameCopy(held, listing.event)) continue;
      const after = slotOf(listing.event, listing.day.date, listing.day.shortDay ?? '', [
        ...listing.stages,
        ...(heldEntry.stages ?? []),
      ]);
      const filing = filingOf(held, heldEntry);
      const without = withoutFavorite(current, held, day, filing) ?? current;
      current = withFavorite(without, listing.event, listing.day, newFiling(filing, listing));
      changed = true;
      if (!sameSlot(before, after)) {
        changes.push({ kind: 'moved', id, event: listing.event, before, after });
      }
    }
  }
  return { maps: current, changed, changes };
}
