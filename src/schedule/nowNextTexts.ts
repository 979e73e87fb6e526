import { durationText, festivalDayNumber, shortDayText } from '@/feed/festivalTime';

import type { NowNext } from './nowNext';

/**
 * The words of the now & next sheet, from what `nowAndNext` found. Plain functions, so the
 * texts are tested without drawing the sheet.
 */

/** "25 min left". */
export const timeLeftText = (minutes: number) => `${durationText(minutes)} left`;

/** "starts in 20 min". */
export const startsInText = (minutes: number) => `starts in ${durationText(minutes)}`;

function dayText(date: string): string {
  const number = festivalDayNumber(date);
  return number === null ? date : shortDayText(number);
}

/**
 * The line the sheet shows in place of the stages, or null when it lists stages:
 * "Starts Fri 12 Jul" before the festival, "Continues Sat 13 Jul" on a day without shows
 * in between, "The festival is over" after it, "Nothing more today" once today's last
 * shows have ended.
 */
export function nowNextStatus(result: NowNext): string | null {
  switch (result.state) {
    case 'empty':
      return 'No shows to list';
    case 'over':
      return 'The festival is over';
    case 'before':
      return `${result.started ? 'Continues' : 'Starts'} ${shortDayText(result.dayNumber)}`;
    case 'running':
      if (result.stages.length > 0) return null;
      return result.nextDay
        ? `Nothing more today. Continues ${dayText(result.nextDay.date)}`
        : 'Nothing more today';
  }
}

/** The sheet's heading line under its title: the festival day running, when there is one. */
export function nowNextDayText(result: NowNext): string | null {
  return result.state === 'running' ? dayText(result.day.date) : null;
}
