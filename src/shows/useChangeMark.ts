import { useEffect } from 'react';

import { idText } from '@/feed/idText';
import type { FestivalDay, ScheduleEvent } from '@/feed/types';
import { useCoveredScreensStore } from '@/state/useCoveredScreensStore';
import {
  isMarkUnseenBefore,
  markKey,
  markText,
  useScheduleChangesStore,
} from '@/state/useScheduleChangesStore';

/**
 * What a show's card says about a change of the schedule ("New", "Moved from 8:00 PM",
 * "Cancelled"), or null. Showing the mark counts as seeing it. A favorite whose show was
 * cancelled says so for as long as it is kept.
 */
export function useChangeMark(
  event: ScheduleEvent | null | undefined,
  day: FestivalDay | null | undefined,
): string | null {
  const id = idText(event?.id);
  const key = id !== null && typeof day?.date === 'string' ? markKey(day.date, id) : null;
  const mark = useScheduleChangesStore((state) =>
    key !== null && Object.prototype.hasOwnProperty.call(state.marks, key)
      ? state.marks[key]
      : undefined,
  );
  const visitStart = useScheduleChangesStore((state) => state.visitStart);
  const shown = mark !== undefined && isMarkUnseenBefore(mark, visitStart);
  const unseen = shown && mark.seenAt === undefined;
  // A card drawn under the picker (the held festival's screens, ready for the press) is not
  // seen until the picker gives way. Only a card with an unseen mark listens.
  const inView = useCoveredScreensStore((state) => unseen && !state.covered);

  useEffect(() => {
    if (inView && key !== null) useScheduleChangesStore.getState().setChangeSeen(key, Date.now());
  }, [inView, key]);

  if (event?.cancelled === true) return 'Cancelled';
  return shown ? markText(mark) : null;
}
