/** @jest-environment ./test/berlinTimeZone.js */
// The device runs in Berlin time here: floating times must come out as the schedule wrote them.
import ICAL from 'ical.js';

import type { FestivalDay, ScheduleEvent } from '@/feed/types';

import {
  calendarFileName,
  calendarFileOf,
  calendarShowOf,
  showInstants,
  type CalendarShow,
  type CalendarShowInput,
} from './calendarFile';
import { showShareText } from './shareText';

/**
 * Day first: this is 12 July, a Friday. calendarShowOf falls back on it when a slot has no
 * readable start date.
 */
const friday: FestivalDay = { date: '12/07/2024', monthAndDay: 'Jul 12', shortDay: 'Fri' };
/**
 * Only the name reaches the entry; calendarShowOf takes the stage it is handed and does not look
 * up the slot's stage_id.
 */
const amber = { id: 's1', name: 'Amber Stage' };

/**
 * One schedule item is enough, since calendarShowOf reads only the first. The description mixes
 * tags, an entity and a script, so the plain text expected further down shows what becomes of
 * each.
 */
function show(startDate: string | undefined, start: string, end: string): ScheduleEvent {
  return {
    id: 77,
    name: 'Opening Drums',
    description:
      '<p>Big <b>drums</b> &amp; brass.</p><script>alert(1)</script><p>Bring earplugs</p>',
    schedule_items: [
      {
        stage_id: 's1',
        time_slot: { start_date: startDate, start_time: start, end_time: end },
        performers: [{ performer_id: 'p1' }, { performer_id: 'p2' }],
      },
    ],
  };
}

/**
 * The input is spread last, so a test can replace any default, even with null, as the export test
 * does for the stage.
 */
function entry(input: Partial<CalendarShowInput> & { event: ScheduleEvent }): CalendarShow {
  const result = calendarShowOf({
    day: friday,
    stage: amber,
    performers: [
      { id: 'p1', name: 'Ana' },
      { id: 'p2', name: 'The Band' },
    ],
    festival: 'Riverside Sound Festival',
    ...input,
  });
  // Narrows the type for the callers. Tests that expect null have to call calendarShowOf directly.
  if (!result) throw new Error('no calendar entry');
  return result;
}

/** The file's events as an independent parser reads them. */
function parse(file: string) {
  // ICAL.parse yields plain nested arrays; Component wraps them so that properties can be asked
  // for by name.
  const calendar = new ICAL.Component(ICAL.parse(file));
  return {
    calendar,
    events: calendar.getAllSubcomponents('vevent').map((component) => {
      // Times are compared as text together with their zone, because the same digits mean
      // different moments when floating and in UTC.
      const event = new ICAL.Event(component);
      // The alarm is nested inside its event, so it is looked up per event; a missing one gives
      // undefined fields instead of a crash.
      const alarm = component.getFirstSubcomponent('valarm');
      return {
        uid: event.uid,
        summary: event.summary,
        location: event.location,
        description: event.description,
        start: event.startDate.toString(),
        startZone: event.startDate.zone?.tzid,
        end: event.endDate.toString(),
        endZone: event.endDate.zone?.tzid,
        alarmAction: alarm?.getFirstPropertyValue('action'),
        alarmTrigger: (
          alarm?.getFirstPropertyValue('trigger') as ICAL.Duration | null
        )?.toSeconds(),
        alarmText: alarm?.getFirstPropertyValue('description'),
      };
    }),
  };
}

describe('the calendar file of a show', () => {
  it('holds every field, with floating times when the festival names no zone', async () => {
    // Months count from 0 in Date.UTC, so 6 is July. The fixed stamp keeps the file independent of
    // the clock.
    const file = await calendarFileOf(
      [entry({ event: show('12/07/2024', '7:00 PM', '8:30 PM') })],
      {
        calendarName: 'Riverside Sound Festival',
        now: Date.UTC(2024, 6, 1),
      },
    );
    const { calendar, events } = parse(file);
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Riverside Sound Festival');
    // The uid joins the festival's slug, the event id and the starting wall time. In the
    // description the names come first, the script's content is gone and "&amp;" reads "&". The
    // trigger is negative because the alarm comes before the start.
    expect(events).toEqual([
      {
        uid: 'riverside-sound-festival-77-20240712T1900@festival-companion',
        summary: 'Opening Drums',
        location: 'Amber Stage',
        description: 'Ana, The Band\n\nBig drums & brass.\n\nBring earplugs',
        start: '2024-07-12T19:00:00',
        startZone: 'floating',
        end: '2024-07-12T20:30:00',
        endZone: 'floating',
        alarmAction: 'DISPLAY',
        alarmTrigger: -30 * 60,
        alarmText: 'Reminder: Opening Drums',
      },
    ]);
  });

  // Each row ends with the expected UTC instants. In the last one, 11:00 PM in New York plus four
  // hours is 03:00 on the 13th, and the 1:00 AM end belongs to the next morning, so it becomes
  // 05:00 that same day. That row also gives its date in year-first form.
  it.each([
    // Berlin is two hours ahead of UTC in July, one in January; New York four behind.
    [
      'Europe/Berlin',
      '12/07/2024',
      '7:00 PM',
      '8:30 PM',
      '2024-07-12T17:00:00Z',
      '2024-07-12T18:30:00Z',
    ],
    [
      'Europe/Berlin',
      '10/01/2025',
      '7:00 PM',
      '8:30 PM',
      '2025-01-10T18:00:00Z',
      '2025-01-10T19:30:00Z',
    ],
    [
      'America/New_York',
      '2024-07-12',
      '11:00 PM',
      '1:00 AM',
      '2024-07-13T03:00:00Z',
      '2024-07-13T05:00:00Z',
    ],
  ])(
    'in %s, %s %s to %s is the instant the festival means',
    async (zone, date, start, end, from, to) => {
      // The New York row differs from the device's zone, so it would fail if the entry's own zone
      // were ignored.
      const { events } = parse(
        await calendarFileOf([entry({ event: show(date, start, end), timeZone: zone })]),
      );
      // The file carries UTC whatever zone was named, so both ends must report UTC.
      expect(events[0]).toMatchObject({ start: from, startZone: 'UTC', end: to, endZone: 'UTC' });
    },
  );

  // Minutes count from the midnight that opens the festival day, so 12:30 AM under Friday is
  // minute 1470 (24 × 60 + 30) and lands on the 13th at 00:30. The first two rows must agree: one
  // gets Friday by stepping back from its start date, the other from the listed day. An end that
  // does not read falls back to the start.
  it.each<[string, string | undefined, string, string, string, string]>([
    // The schedule lists a 12:30 AM show under the night before; it starts on the 13th.
    [
      'a 12:30 AM show of the night',
      '13/07/2024',
      '12:30 AM',
      '1:30 AM',
      '2024-07-13T00:30:00',
      '2024-07-13T01:30:00',
    ],
    [
      'the same show without a start date, listed under Friday',
      undefined,
      '12:30 AM',
      '1:30 AM',
      '2024-07-13T00:30:00',
      '2024-07-13T01:30:00',
    ],
    [
      'a show that ends after midnight',
      '12/07/2024',
      '11:00 PM',
      '1:00 AM',
      '2024-07-12T23:00:00',
      '2024-07-13T01:00:00',
    ],
    [
      'a show whose end does not read lasts no time',
      '12/07/2024',
      '7:00 PM',
      'late',
      '2024-07-12T19:00:00',
      '2024-07-12T19:00:00',
    ],
  ])('%s', async (_, date, start, end, from, to) => {
    // No zone is given, so the times stay floating and can be compared as the schedule wrote them.
    const { events } = parse(await calendarFileOf([entry({ event: show(date, start, end) })]));
    expect(events[0]).toMatchObject({ start: from, end: to });
  });

  it('gives the device calendar the same instants', () => {
    const zoned = entry({
      event: show('13/07/2024', '12:30 AM', '1:30 AM'),
      timeZone: 'Europe/Berlin',
    });
    // 00:30 in Berlin's summer time is 22:30 UTC on the evening before, hence the 12th.
    expect(showInstants(zoned)).toEqual({
      startDate: new Date('2024-07-12T22:30:00Z'),
      endDate: new Date('2024-07-12T23:30:00Z'),
    });
  });

  // The second show differs in id, name and start, and its null stage replaces the default one.
  it('puts every show of an export in one file, each with its alarm', async () => {
    const shows = [
      entry({ event: show('12/07/2024', '7:00 PM', '8:30 PM') }),
      entry({
        event: { ...show('13/07/2024', '1:00 AM', '2:00 AM'), id: 78, name: 'Night Owls' },
        stage: null,
      }),
    ];
    const { events } = parse(await calendarFileOf(shows));
    // Events come out in the order given. An empty location is left out of the file, which the
    // parser reports as null. The trigger of -1800 is thirty minutes in seconds.
    expect(
      events.map((event) => [event.summary, event.start, event.location, event.alarmTrigger]),
    ).toEqual([
      ['Opening Drums', '2024-07-12T19:00:00', 'Amber Stage', -1800],
      ['Night Owls', '2024-07-13T01:00:00', null, -1800],
    ]);
    // Equal uids would make a calendar treat the two shows as one entry.
    expect(new Set(events.map((event) => event.uid)).size).toBe(2);
  });

  it('has no entry for a show whose time or dates do not read', () => {
    const base = { day: friday, performers: [] };
    // The start time is checked before any date, so "soon" gives null although both dates are
    // readable.
    expect(calendarShowOf({ ...base, event: show('12/07/2024', 'soon', '8:30 PM') })).toBeNull();
    expect(
      calendarShowOf({ ...base, day: null, event: show(undefined, '7:00 PM', '8:30 PM') }),
    ).toBeNull();
  });

  // Refused characters turn into blanks and runs of blanks shrink to one. "../.." becomes ".. ..",
  // then loses its leading dots and blanks, which leaves nothing, so the default name steps in.
  it.each([
    ['Opening Drums', 'Opening Drums.ics'],
    ['AC/DC: Live? "Now"', 'AC DC Live Now.ics'],
    ['../..', 'show.ics'],
    ['', 'show.ics'],
  ])('names the file of %j %j', (name, file) => {
    expect(calendarFileName(name)).toBe(file);
  });
});

describe('the text a show is shared with', () => {
  // The middle column holds only what differs from the full set of texts. Without a stage its dash
  // goes too, and without a festival the second line does.
  it.each<[string, Partial<Parameters<typeof showShareText>[0]>, string]>([
    [
      'stage, day and time, then the festival',
      {},
      'Opening Drums — Amber Stage, Fri 12 Jul 7:00 PM\nRiverside Sound Festival',
    ],
    ['no stage', { stage: '' }, 'Opening Drums, Fri 12 Jul 7:00 PM\nRiverside Sound Festival'],
    ['no festival name', { festival: null }, 'Opening Drums — Amber Stage, Fri 12 Jul 7:00 PM'],
  ])('%s', (_, change, text) => {
    // The share text takes its date and time from a calendar entry, not from the raw schedule
    // slot.
    const when = entry({ event: show('12/07/2024', '7:00 PM', '8:30 PM') });
    expect(
      showShareText({
        name: 'Opening Drums',
        stage: 'Amber Stage',
        show: when,
        festival: 'Riverside Sound Festival',
        ...change,
      }),
    ).toBe(text);
  });

  it('names the morning a show after midnight really starts on', () => {
    // The entry's start already carries the 13th, so the text says Saturday although the show
    // belongs to Friday's festival day.
    const late = entry({ event: show('13/07/2024', '12:30 AM', '1:30 AM') });
    expect(showShareText({ name: 'Night Owls', show: late })).toBe(
      'Night Owls, Sat 13 Jul 12:30 AM',
    );
  });
});
