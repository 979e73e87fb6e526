import { memo, useMemo } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { FestivalDay, Stage } from '@/feed/types';
import { EventCard, type ShowPressHandler } from '@/shows/EventCard';
import { Colors, themedStyles } from '@/ui/theme';

import { stageLabelWidth, type StackedCard } from './gridGeometry';
import type { CardSpan } from './gridRowsProps';
import { StageCard } from './StageCard';

export interface StageRowProps {
  stage: Stage;
  cards: StackedCard[];
  /** Height of the cards' area, and of the whole row with its label. */
  height: number;
  totalHeight: number;
  hourWidth: number;
  width: number;
  offsetX: SharedValue<number>;
  selectedDay: FestivalDay;
  onPress: ShowPressHandler;
  /** Draws only the cards that reach into this stretch; all of them when it is null. */
  span?: CardSpan | null;
}

const cardMark = { dataSet: { gridCard: '' } };

function StageRowView({
  stage,
  cards,
  height,
  totalHeight,
  hourWidth,
  width,
  offsetX,
  selectedDay,
  onPress,
  span = null,
}: StageRowProps) {
  // Every card of a row is at the row's stage: handing the cards just that stage keeps
  // a row the search did not change from being drawn again.
  const rowStages = useMemo(() => [stage], [stage]);
  // Cards sit where their times put them; drawn in the order they start, a screen reader
  // and the keyboard reach them in time order too.
  const inTimeOrder = useMemo(() => [...cards].sort((a, b) => a.left - b.left), [cards]);
  const drawn = useMemo(
    () =>
      span === null
        ? inTimeOrder
        : inTimeOrder.filter((card) => card.left < span.to && card.left + card.width > span.from),
    [inTimeOrder, span],
  );
  return (
    <View style={{ height: totalHeight, width }}>
      {/* The label's strip hides the hour lines drawn behind the rows. */}
      <View style={[styles.labelStrip, { width }]}>
        <StageCard
          stage={stage}
          count={cards.length}
          width={stageLabelWidth(hourWidth)}
          offsetX={offsetX}
        />
      </View>
      <View style={[styles.row, { height, width }]} testID={`stage-row-${stage.id}`}>
        {drawn.map((card, index) => (
          // The card's place, as large as the card; in the browser the boxes inside it
          // keep no layer of their own (see GridRows.web.tsx).
          <View
            key={card.event.id ?? `at-${index}`}
            {...cardMark}
            style={[
              styles.card,
              { left: card.left, top: card.top, width: card.width, height: card.height },
            ]}
            testID={`card-place-${card.event.id}`}
          >
            <EventCard
              event={card.event}
              index={index}
              from="calendar"
              stageHeight={card.height}
              width={card.width}
              selectedDay={selectedDay}
              stages={rowStages}
              handleOnPress={onPress}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One stage of the grid: its label, pinned at the left edge, over its shows' cards. Drawn
 * again only when its own shows, the day or the grid's scale change.
 */
export const StageRow = memo(StageRowView);

const styles = themedStyles(() => ({
  labelStrip: { backgroundColor: Colors.WHITE },
  row: { flexDirection: 'row' },
  card: { position: 'absolute' },
}));
