import { create, type StoreApi } from 'zustand';
import { persist } from 'zustand/middleware';

import { isMapOf, isRecord, persistOptions } from './persistence';

/**
 * The marks on show cards that tell what changed in the schedule since the visitor last
 * looked: "New", "Moved from 8:00 PM", "Cancelled". A refresh adds them; a mark clears
 * once it has been seen (it stays for the rest of that visit, and is gone the next time
 * the app is opened or comes back to the foreground) or at the end of the day after the
 * change, whichever comes first.
 */

export type ChangeKind = 'new' | 'moved' | 'cancelled';

export interface ChangeMark {
  kind: ChangeKind;
  /** For a move: where the show was ("8:00 PM", "Fri 8:00 PM", "Main Stage"). */
  from?: string;
  /** When the change was found, ms since the epoch. */
  markedAt: number;
  /** When a card first showed the mark. */
  seenAt?: number;
}

/** A change as a refresh found it, for the card of a show on a festival day. */
export interface MarkChange {
  kind: ChangeKind;
  /** The `date` of the festival day the show is listed under now (before, when cancelled). */
  day: string;
  id: string;
  /** For a move: where it was, and the same for where it is now, in the same words. */
  from?: string;
  to?: string;
  /** For a move to another day: the day it was listed under. */
  fromDay?: string;
}

export interface ScheduleChangesState {
  /** Mark key (festival day and show id) → the mark. */
  marks: Record<string, ChangeMark>;
  /** When this visit began (start, or return to the foreground); not stored. */
  visitStart: number;
  addScheduleChanges(changes: readonly MarkChange[], now: number): void;
  setChangeSeen(key: string, now: number): void;
  /** A new visit (start, return to the foreground): marks seen before, or past their day, go. */
  setVisitStart(now: number): void;
  resetScheduleChanges(): void;
}

export const SCHEDULE_CHANGES_STORE_KEY = 'schedule-changes';

/** The key of a show's mark on a festival day. */
export function markKey(day: string, id: string): string {
  return JSON.stringify([day, id]);
}

/** The end of the day after the one `time` falls on (local midnight two days on). */
function endOfNextDay(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 2).getTime();
}

/** Whether the mark still stands: not past the day after the change, not seen on an earlier visit. */
export function isMarkShown(mark: ChangeMark, now: number, visitStart: number): boolean {
  if (now >= endOfNextDay(mark.markedAt)) return false;
  return isMarkUnseenBefore(mark, visitStart);
}

/**
 * Whether a card shows the mark in this visit. Marks past their day are dropped from the
 * store when a visit begins and whenever a refresh adds marks.
 */
export function isMarkUnseenBefore(mark: ChangeMark, visitStart: number): boolean {
  return mark.seenAt === undefined || mark.seenAt >= visitStart;
}

function standingMarks(marks: Record<string, ChangeMark>, now: number, visitStart: number) {
  return Object.fromEntries(
    Object.entries(marks).filter(([, mark]) => isMarkShown(mark, now, visitStart)),
  );
}

/** What the card says. */
export function markText(mark: ChangeMark): string {
  if (mark.kind === 'new') return 'New';
  if (mark.kind === 'cancelled') return 'Cancelled';
  return mark.from ? `Moved from ${mark.from}` : 'Moved';
}

function own(marks: Record<string, ChangeMark>, key: string): ChangeMark | undefined {
  return Object.prototype.hasOwnProperty.call(marks, key) ? marks[key] : undefined;
}

/**
 * The marks after a refresh found `changes`. Marks that are no longer shown are dropped.
 * A show marked new stays new when it moves, and loses its mark when it is cancelled
 * before anyone saw it; a show moved twice keeps where it was first; a show moved back
 * to where it was loses its mark.
 */
export function mergeScheduleChanges(
  marks: Record<string, ChangeMark>,
  changes: readonly MarkChange[],
  now: number,
  visitStart: number,
): Record<string, ChangeMark> {
  const next = standingMarks(marks, now, visitStart);
  for (const change of changes) {
    const key = markKey(change.day, change.id);
    const previousKey = change.fromDay ? markKey(change.fromDay, change.id) : key;
    const previous = own(next, previousKey) ?? own(next, key);
    delete next[previousKey];
    delete next[key];
    if (change.kind === 'new') {
      next[key] = { kind: 'new', markedAt: now };
    } else if (change.kind === 'cancelled') {
      if (previous?.kind !== 'new') next[key] = { kind: 'cancelled', markedAt: now };
    } else if (previous?.kind === 'new') {
      next[key] = { kind: 'new', markedAt: now };
    } else {
      const from = previous?.kind === 'moved' ? previous.from : change.from;
      if (from === undefined || from !== change.to)
        next[key] = { kind: 'moved', from, markedAt: now };
    }
  }
  return next;
}

const isChangeMark = (value: unknown) => {
  if (!isRecord(value)) return false;
  const { kind, from, markedAt, seenAt } = value as Partial<ChangeMark>;
  return (
    (kind === 'new' || kind === 'moved' || kind === 'cancelled') &&
    (from === undefined || typeof from === 'string') &&
    typeof markedAt === 'number' &&
    (seenAt === undefined || typeof seenAt === 'number')
  );
};

export const useScheduleChangesStore = create<ScheduleChangesState>()(
  persist(
    (set, get) => ({
      marks: {},
      visitStart: Date.now(),
      addScheduleChanges: (changes, now) =>
        set({ marks: mergeScheduleChanges(get().marks, changes, now, get().visitStart) }),
      setChangeSeen: (key, now) => {
        const mark = own(get().marks, key);
        if (!mark || mark.seenAt !== undefined) return;
        set({ marks: { ...get().marks, [key]: { ...mark, seenAt: now } } });
      },
      setVisitStart: (now) => set({ visitStart: now, marks: standingMarks(get().marks, now, now) }),
      resetScheduleChanges: () => set({ marks: {} }),
    }),
    persistOptions<ScheduleChangesState>(
      {
        name: SCHEDULE_CHANGES_STORE_KEY,
        fields: { marks: isMapOf(isChangeMark) },
        failureMessage: 'Error on rehydrate schedule changes store:',
        onRehydrated: (set, get) => {
          const now = Date.now();
          set({ visitStart: now, marks: standingMarks(get().marks, now, now) });
        },
      },
      (): StoreApi<ScheduleChangesState> => useScheduleChangesStore,
    ),
  ),
);
