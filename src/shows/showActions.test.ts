/*
 * Runs the calendar, export and share actions against the real stores, with only the two platform
 * modules replaced by mocks. The stores are filled before each test, an action is awaited, and the
 * test then looks at what reached the platform and which notice the visitor sees. A mocked answer
 * such as 'added' or 'refused' chooses the branch the action takes. Calendar files are the real
 * generated text, read back with ical.js, so a mistake in the format shows up as well as a wrong
 * value.
 */
import ICAL from 'ical.js';

import type { FestivalDay, ScheduleEvent } from '@/feed/types';
import { addToDeviceCalendar, saveCalendarFile } from '@/platform/calendar';
import { logger } from '@/platform/logger';
import { shareText } from '@/platform/share';
import { useEventsStore } from '@/state/useEventsStore';
import { useFavoritesStore } from '@/state/useFavoritesStore';
import { useFestivalStore } from '@/state/useFestivalStore';
import { usePerformerStore } from '@/state/usePerformerStore';
import { currentToast, resetToasts } from '@/ui/toast';

import { addShowToCalendar, exportFavorites, shareShow } from './showActions';

jest.mock('@/platform/calendar', () => ({
  addToDeviceCalendar: jest.fn(),
  saveCalendarFile: jest.fn(),
}));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));

const addToCalendar = addToDeviceCalendar as jest.Mock;
const saveFile = saveCalendarFile as jest.Mock;
const share = shareText as jest.Mock;

const friday: FestivalDay = { date: '12/07/2024', monthAndDay: 'Jul 12', shortDay: 'Fri' };
const saturday: FestivalDay = { date: '13/07/2024', monthAndDay: 'Jul 13', shortDay: 'Sat' };
const amber = { id: 's1', name: 'Amber Stage' };

/**
 * Builds a show with one schedule item on stage s1. The stage is held only as an id, so its name
 * has to come from the stage list or from the ref passed to the action.
 */
function show(id: number, name: string, date: string, start: string, end: string): ScheduleEvent {
  return {
    id,
    name,
    description: '<p>Big drums.</p>',
    schedule_items: [
      {
        stage_id: 's1',
        time_slot: { start_date: date, start_time: start, end_time: end },
        performers: [{ performer_id: 'p1' }],
      },
    ],
  };
}
const drums = show(1, 'Opening Drums', '12/07/2024', '7:00 PM', '8:30 PM');
/**
 * Starts after midnight, so its own date is the 13th although the favorites below keep it under
 * Friday the 12th. This is the case that tells the festival day from the calendar date.
 */
const owls = show(2, 'Night Owls', '13/07/2024', '12:30 AM', '1:30 AM');
const brunch = show(3, 'Brunch Jazz', '13/07/2024', '11:00 AM', '12:00 PM');

/** The last file handed over, as an independent parser reads it. */
function savedFile() {
  // Reads the latest call, name first and contents second. With no call at all the destructuring
  // throws, so use this only after a file was handed over.
  const [name, contents] = saveFile.mock.calls.at(-1) as [string, string];
  const calendar = new ICAL.Component(ICAL.parse(contents));
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    // A show without an alarm gives undefined here, which fails the comparison with -1800 instead
    // of throwing.
    const trigger = component
      .getFirstSubcomponent('valarm')
      ?.getFirstPropertyValue('trigger') as ICAL.Duration | null;
    return [event.summary, event.startDate.toString(), event.location, trigger?.toSeconds()];
  });
  return { name, events };
}

beforeEach(() => {
  // Clears the recorded calls but not the answers set earlier, so each calendar or share test sets
  // its own answer first.
  jest.clearAllMocks();
  resetToasts();
  saveFile.mockResolvedValue(true);
  // This name and the favorites' festivalName below must agree apart from case, or favoriteShows
  // returns an empty list and the export has nothing to write.
  useEventsStore.setState({ currentFestival: 'Riverside Sound Festival' });
  useFestivalStore.setState({ selectedFestivalData: { Event: 'Riverside Sound Festival' } });
  usePerformerStore.setState({ performersList: [{ id: 'p1', name: 'Ana' }] });
  useFavoritesStore.setState({
    festivalName: 'riverside sound festival',
    favoriteDays: [friday, saturday],
    favorites: {
      // The store keeps a day's favorites by minutes since midnight: 12:30 AM first.
      [friday.date]: { events: [owls, drums], stages: [amber], hours: ['12:30 AM', '7:00 PM'] },
      [saturday.date]: { events: [brunch], stages: [], hours: ['11:00 AM'] },
    },
  });
});

describe('Add to calendar', () => {
  it('puts the show into the device calendar with its stage, text, zone and alarm', async () => {
    useFestivalStore.setState({
      selectedFestival: 'riverside sound festival',
      selectedFestivalData: { Event: 'Riverside Sound Festival', TimeZone: 'Europe/Berlin' },
    });
    addToCalendar.mockResolvedValue('added');
    await addShowToCalendar({ event: owls, day: friday, stage: amber });
    // 12:30 AM on the 13th in Berlin, two hours ahead of UTC in July, is 22:30 UTC on the 12th.
    // The notes join the performer's name and the description without its tags.
    expect(addToCalendar).toHaveBeenCalledWith({
      title: 'Night Owls',
      startDate: new Date('2024-07-12T22:30:00Z'),
      endDate: new Date('2024-07-12T23:30:00Z'),
      timeZone: 'Europe/Berlin',
      location: 'Amber Stage',
      notes: 'Ana\n\nBig drums.',
      alarmMinutesBefore: 30,
    });
    expect(saveFile).not.toHaveBeenCalled();
    expect(currentToast()?.message).toBe(
      'Night Owls is in your calendar, with a reminder 30 minutes before',
    );
  });

  // Both answers show their reason first and then deliver the file with an empty saved text, so
  // the reason is still the current notice once the file is out.
  it.each([
    ['refused', 'Calendar access is off, so Opening Drums comes as a file instead'],
    ['no-calendar', 'No calendar here takes new events, so Opening Drums comes as a file instead'],
  ])('when the calendar answers %s, says so and hands over the file', async (answer, message) => {
    addToCalendar.mockResolvedValue(answer);
    await addShowToCalendar({ event: drums, day: friday, stage: amber });
    expect(currentToast()?.message).toBe(message);
    // The trigger is in seconds relative to the start: 30 minutes before is -1800.
    expect(savedFile()).toEqual({
      name: 'Opening Drums.ics',
      events: [['Opening Drums', '2024-07-12T19:00:00', 'Amber Stage', -1800]],
    });
  });

  it('logs a calendar that fails and hands over the file', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // A rejection goes through the catch block, which delivers the file and returns before the
    // switch, hence exactly one file.
    addToCalendar.mockRejectedValue(new Error('EKErrorDomain 1'));
    await addShowToCalendar({ event: drums, day: friday, stage: amber });
    expect(error).toHaveBeenCalledWith(
      'Could not add the show to the calendar:',
      expect.any(Error),
    );
    expect(saveFile).toHaveBeenCalledTimes(1);
  });

  it('downloads the file where there is no device calendar, and says what it saved', async () => {
    addToCalendar.mockResolvedValue('unavailable');
    await addShowToCalendar({ event: drums, day: friday, stage: amber });
    expect(savedFile().name).toBe('Opening Drums.ics');
    expect(currentToast()?.message).toBe(
      'Saved Opening Drums.ics: open it to add Opening Drums to a calendar',
    );
  });

  it('says so when the file cannot be written', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    addToCalendar.mockResolvedValue('unavailable');
    // deliverFile catches this itself, so the awaited action still resolves and the visitor gets a
    // notice.
    saveFile.mockRejectedValue(new Error('disk full'));
    await addShowToCalendar({ event: drums, day: friday, stage: amber });
    expect(error).toHaveBeenCalledWith('Could not save the calendar file:', expect.any(Error));
    expect(currentToast()?.message).toBe('Could not save the calendar file');
  });
});

describe('Export favorites', () => {
  it('hands over one file with every favorite of the festival, in the order they start', async () => {
    await exportFavorites();
    // The store lists Night Owls before Opening Drums, so this order comes from sorting by real
    // start: 19:00 on the 12th, then 00:30 on the 13th. Brunch Jazz has no location because
    // Saturday's stage list is empty.
    expect(savedFile()).toEqual({
      name: 'Riverside Sound Festival favorites.ics',
      events: [
        ['Opening Drums', '2024-07-12T19:00:00', 'Amber Stage', -1800],
        ['Night Owls', '2024-07-13T00:30:00', 'Amber Stage', -1800],
        ['Brunch Jazz', '2024-07-13T11:00:00', null, -1800],
      ],
    });
    expect(currentToast()?.message).toBe(
      'Saved Riverside Sound Festival favorites.ics with 3 shows',
    );
  });

  it('exports nothing while the favorites belong to another festival', async () => {
    // Only the loaded festival changes; the stored favorites still belong to the first one, so the
    // export stops before any file is made.
    useEventsStore.setState({ currentFestival: 'Harbour Lights' });
    await exportFavorites();
    expect(saveFile).not.toHaveBeenCalled();
    expect(currentToast()?.message).toBe('No favorites to export');
  });
});

describe('Share', () => {
  it('shares the show’s line and the festival’s name', async () => {
    share.mockResolvedValue('shared');
    await shareShow({ event: drums, day: friday, stage: amber });
    expect(share).toHaveBeenCalledWith({
      title: 'Opening Drums',
      message: 'Opening Drums — Amber Stage, Fri 12 Jul 7:00 PM\nRiverside Sound Festival',
    });
    // A completed share raises no notice; only copying or a failure does.
    expect(currentToast()).toBeNull();
  });

  it.each([
    ['copied', 'Copied to the clipboard: Opening Drums'],
    ['failed', 'Could not share Opening Drums'],
  ])('tells the visitor when the text was %s', async (outcome, message) => {
    jest.spyOn(logger, 'error').mockImplementation(() => {});
    // Failure is a rejected promise, not an answer, so this row needs its own mock setup.
    if (outcome === 'failed') share.mockRejectedValue(new Error('no share sheet'));
    else share.mockResolvedValue(outcome);
    await shareShow({ event: drums, day: friday, stage: amber });
    expect(currentToast()?.message).toBe(message);
  });
});
