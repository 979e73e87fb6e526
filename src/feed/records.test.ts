/*
 * Feeds the record readers values that are partly wrong and checks what survives. The
 * single-record readers come first: wrong-typed keys vanish, bad list entries are skipped and
 * sound parts are reused. The readers of whole documents follow, where null means a body of the
 * wrong shape and an empty result means a sound body without records. Where a test passes a tally
 * in, it also checks how many records were skipped.
 */
import {
  newTally,
  readFestivalList,
  readNewsItem,
  readPerformer,
  readScheduleAnswer,
  readScheduleDocument,
  readScheduleEvent,
  readSponsorsAnswer,
  readVendor,
  readVendorsAnswer,
} from './records';

describe('record readers', () => {
  it.each([
    [
      'a null appearance is skipped, the others kept',
      () =>
        readPerformer({ id: 3, name: 'Neon', allAppearances: [null, { id: 'a', name: 'Set' }] }),
      { id: 3, name: 'Neon', allAppearances: [{ id: 'a', name: 'Set' }] },
    ],
    [
      'a vendor text that is a number reads as absent',
      () => readVendor({ id: 'v1', name: 'Tacos', description2: 42, website: 'x' }),
      { id: 'v1', name: 'Tacos', website: 'x' },
    ],
    [
      'an id that is an object reads as absent, and keys no screen reads are kept',
      () => readVendor({ id: { toString: null }, name: 'Crêpes', stall: 12 }),
      { name: 'Crêpes', stall: 12 },
    ],
    [
      'a news item keeps its texts, without the title and group of the wrong types',
      () => readNewsItem({ title: 7, description: 'Doors', groupId: { toString: null } }),
      { description: 'Doors' },
    ],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Only skipped records count as dropped. `hours: null`, `stages: {}`, `stage_id: []` and
  // `time_slot: 5` merely lose their key, so the schedule item stays as `{}` and the day gets
  // empty lists. The missing `shortDay` is filled with an empty text.
  it('reads a day with hours null and stages {} as a day with none of them', () => {
    const tally = newTally();
    const document = readScheduleDocument(
      {
        days: [{ date: '12/07/2024', monthAndDay: 'Jul 12' }, { monthAndDay: 'no date' }, 7],
        eventByDay: {
          '12/07/2024': {
            hours: null,
            stages: {},
            events: [
              { id: { toString: null }, name: 'No id' },
              { id: 1, name: 'Opening', schedule_items: [null, { stage_id: [], time_slot: 5 }] },
            ],
          },
          '13/07/2024': 'not a day',
        },
      },
      tally,
    );
    expect(document).toEqual({
      days: [{ date: '12/07/2024', monthAndDay: 'Jul 12', shortDay: '' }],
      eventByDay: {
        '12/07/2024': {
          hours: [],
          stages: [],
          events: [{ id: 1, name: 'Opening', schedule_items: [{}] }],
        },
      },
    });
    // Two days, one show, one schedule item and one day's schedule left out.
    expect(tally.dropped).toBe(5);
  });

  // The document is parsed from text because `JSON.parse` makes "__proto__" an ordinary own key,
  // while an object literal would set the prototype instead. The key is tried at the top level and
  // inside the map by day, which are handled by different code.
  it('leaves out a "__proto__" key, which a copy would take for its prototype', () => {
    const document = readScheduleDocument(
      JSON.parse(
        '{"eventByDay": {"__proto__": {"events": []}, "1/2/2025": {}}, "__proto__": {"x": 1}}',
      ),
    );
    expect(Object.getPrototypeOf(document)).toBe(Object.prototype);
    expect(Object.keys(document!)).toEqual(['eventByDay']);
    expect(Object.keys(document!.eventByDay!)).toEqual(['1/2/2025']);
  });

  // The first read drops `hasEvents: 'yes'` and `photo: 'x'` and fills in the missing day texts;
  // the second must find nothing left to change. Equality is the most to ask for here, as the day
  // readers build a new object on every successful read.
  it('reads again what it has read as the same record', () => {
    const once = readScheduleDocument({
      days: [{ date: '1/2/2025', hasEvents: 'yes' }],
      eventByDay: { '1/2/2025': { events: [{ id: 2, photo: 'x' }] } },
    });
    expect(readScheduleDocument(JSON.parse(JSON.stringify(once)))).toEqual(once);
  });

  it('gives a sound record back itself and reads a faulty one into a copy, the source untouched', () => {
    const sound = {
      id: 4,
      name: 'Set',
      schedule_items: [{ stage_id: 's1', time_slot: { start_time: '8:00 PM' }, performers: [] }],
    };
    // Identity holds only if every nested reader also hands back its own input: one replaced slot
    // or performer list would force a copy of the item, the list and the show.
    expect(readScheduleEvent(sound)).toBe(sound);

    const faulty = {
      id: 5,
      name: 7,
      schedule_items: [{ stage_id: 's1' }, null, { stage_id: {}, time_slot: 'x' }],
    };
    // A deep copy, since a second reference to `faulty` would change along with it and hide a
    // reader that writes to its source.
    const before = JSON.parse(JSON.stringify(faulty));
    const read = readScheduleEvent(faulty);
    expect(faulty).toEqual(before);
    // The null item is skipped, while the last one is still an object and stays as `{}` after
    // losing both wrong-typed keys.
    expect(read).toEqual({ id: 5, schedule_items: [{ stage_id: 's1' }, {}] });
    // What was sound inside the faulty record is taken as it is.
    expect(read!.schedule_items![0]).toBe(faulty.schedule_items[0]);
  });
});

// `readScheduleDocument` alone would read `days: {}` as an absent key. The answer readers check
// the outer shape first, so that a wrong body is not taken for an empty schedule.
describe('document answers', () => {
  it.each([
    ['a schedule that is a list', () => readScheduleAnswer([])],
    ['a schedule whose days are no list', () => readScheduleAnswer({ days: {} })],
    ['a schedule whose days by date are no object', () => readScheduleAnswer({ eventByDay: [] })],
    ['sponsors under a key that holds no list', () => readSponsorsAnswer({ sponsors: 'none' })],
    ['a vendors document that is a text', () => readVendorsAnswer('<html>')],
    ['a festival list that is an object', () => readFestivalList({ Event: 'Rock Fest' })],
  ])('refuses %s', (_label, read) => {
    expect(read()).toBeNull();
  });

  it('takes a document without its key as one without records', () => {
    expect(readSponsorsAnswer({})).toEqual([]);
    expect(readScheduleAnswer({})).toEqual({});
  });

  it('leaves out the festivals that have no name to be chosen by', () => {
    // The number and the object are removed as wrong-typed `Event` values, which leaves two
    // entries without a name; null is no record to begin with. That makes three dropped.
    const tally = newTally();
    expect(
      readFestivalList([{ Event: 2024 }, { Event: {} }, null, { Event: 'Rock Fest' }], tally),
    ).toEqual([{ Event: 'Rock Fest' }]);
    expect(tally.dropped).toBe(3);
  });
});
