import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FestivalConfig } from '@/feed/types';

// Two files, the phone's and the browser's grid: the linter's resolver takes the first
// for the second.
/* eslint-disable import/no-duplicates */
import { FestivalGrid as PhoneGrid } from './FestivalGrid';
import { FestivalGrid as BrowserGrid } from './FestivalGrid.web';
/* eslint-enable import/no-duplicates */
import { festivalKey, type FestivalGridProps } from './gridParts';

const festivals = ['North', 'South', 'East', 'West', 'Centre'].map(
  (Event, index) => ({ Event, MultiID: index === 2 ? undefined : index }) as FestivalConfig,
);

function props(list: readonly FestivalConfig[]): FestivalGridProps {
  return {
    festivals: list,
    renderCard: (festival, index) => (
      <Text key={festivalKey(festival, index)} testID={`card-${index}`}>
        {festival.Event}
      </Text>
    ),
    empty: <Text testID="empty">No festivals to show</Text>,
    refreshing: false,
    onRefresh: jest.fn(),
  };
}

describe.each([
  ['on a phone', PhoneGrid],
  ['in the browser', BrowserGrid],
])('the festival grid %s', (_where, Grid) => {
  it('shows every festival in order, two to a row', () => {
    render(<Grid {...props(festivals)} />);
    const names = screen.getAllByTestId(/^card-/).map((card) => within(card).getByText(/./));
    expect(names.map((name) => name.props.children)).toEqual([
      'North',
      'South',
      'East',
      'West',
      'Centre',
    ]);
    // The cards sit in rows of two: the first two share a parent, the third does not.
    const [first, second, third] = screen.getAllByTestId(/^card-/);
    expect(first.parent?.parent).toBe(second.parent?.parent);
    expect(third.parent?.parent).not.toBe(first.parent?.parent);
    expect(screen.queryByTestId('empty')).toBeNull();
  });

  it('shows what it is given in place of no festivals', () => {
    render(<Grid {...props([])} />);
    expect(screen.getByTestId('empty')).toBeTruthy();
  });
});
