/*
 * Renders one stage row with three fixed cards and checks which are drawn for a given span, and in
 * what order, by reading the ids back from the test ids of their places.
 */
import { render, screen } from '@testing-library/react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { FestivalDay, ScheduleEvent } from '@/feed/types';

import type { StackedCard } from './gridGeometry';
import type { CardSpan } from './gridRowsProps';
import { StageRow } from './StageRow';

// Jest lifts this call above the imports, so the factory loads its fake with require instead of
// using an imported name.
jest.mock('@/platform/notifications', () => require('../../test/fakeNotifications').module);

const day: FestivalDay = { date: '19/02/2025', monthAndDay: 'Feb 19', shortDay: 'Wed' };
const card = (id: string, left: number, width: number): StackedCard => ({
  event: {
    id,
    name: `Show ${id}`,
    schedule_items: [
      { stage_id: 'main', time_slot: { start_time: '7:00 PM', end_time: '8:00 PM' } },
    ],
  } as ScheduleEvent,
  left,
  width,
  top: 0,
  height: 70,
});
// Drawn out of time order on purpose: the row puts them in order.
const cards = [card('late', 1500, 300), card('early', 0, 300), card('middle', 700, 300)];

/**
 * useSharedValue is a hook, so the offset has to be made inside a component.
 */
function Row({ span }: { span: CardSpan | null }) {
  const offsetX = useSharedValue(0);
  return (
    <StageRow
      stage={{ id: 'main', name: 'Main Stage' }}
      cards={cards}
      height={80}
      totalHeight={120}
      hourWidth={300}
      width={2000}
      offsetX={offsetX}
      selectedDay={day}
      onPress={() => {}}
      span={span}
    />
  );
}

/**
 * The prefix "card-place-" is 11 characters long, so slice(11) leaves the id. queryAll gives an
 * empty list where getAll would throw, which the empty cases need.
 */
const drawnIds = () =>
  screen.queryAllByTestId(/^card-place-/).map((place) => place.props.testID.slice(11));

describe('StageRow', () => {
  // Both edges are strict. For 300 to 700, early ends at 300 and middle starts at 700, so neither
  // is drawn; for 250 to 800 both reach in, while late starts at 1500.
  it.each([
    ['every card without a span', null, ['early', 'middle', 'late']],
    ['the cards that reach into the span', { from: 250, to: 800 }, ['early', 'middle']],
    ['none where the span ends at a card’s start', { from: 300, to: 700 }, []],
    ['a span beyond the day', { from: 2000, to: 3000 }, []],
  ])('draws %s', async (_, span, expected) => {
    await render(<Row span={span} />);
    expect(drawnIds()).toEqual(expected);
  });
});
