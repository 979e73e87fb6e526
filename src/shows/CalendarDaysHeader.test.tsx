/*
 * Renders the day row with a disabled first day and checks both sources of presses: the header's
 * own on mount and the user's.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import type { FestivalDay } from '@/feed/types';

import { CalendarDaysHeader } from './CalendarDaysHeader';

const days: FestivalDay[] = [
  { date: '01/03/2025', monthAndDay: 'Mar 1', shortDay: 'Sat', hasEvents: false },
  { date: '02/03/2025', monthAndDay: 'Mar 2', shortDay: 'Sun', hasEvents: true },
  { date: '03/03/2025', monthAndDay: 'Mar 3', shortDay: 'Mon', hasEvents: true },
];

it('presses the first day with shows when the list starts with an empty day, and not a disabled one', async () => {
  const onPress = jest.fn();
  await render(
    <CalendarDaysHeader
      position={makeMutable(0)}
      eventsDays={days}
      handleDayPress={onPress}
      selectedDay={days[2]}
    />,
  );
  // Nothing has been touched yet; this call comes from the header's effect.
  expect(onPress).toHaveBeenCalledWith(days[1], 1);
  // The two texts of a button are joined without a space, the weekday in capitals.
  expect(screen.getByTestId('day-button-2')).toHaveTextContent('Mar 3MON');

  const first = screen.getByTestId('day-button-0');
  expect(StyleSheet.flatten(first.props.style).opacity).toBe(0.3);
  await fireEvent.press(first);
  // Still the one call from mounting, so the disabled button added none.
  expect(onPress).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByTestId('day-button-2'));
  expect(onPress).toHaveBeenLastCalledWith(days[2], 2);
});
