/*
 * Draws one hour's cell in the header above the stage grid, taking its width from the caller so
 * that each label keeps to the same column width as the rows below.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Colors, themedStyles } from '@/ui/theme';

import { HEADER_HEIGHT } from './gridGeometry';

export interface CalendarHeaderProps {
  label: string;
  hourWidth: number;
}

/**
 * Both props are primitives, so memo's shallow comparison redraws a cell only when its label or
 * width changes.
 */
function HourCell({ label, hourWidth }: CalendarHeaderProps) {
  return (
    <View style={[styles.cell, { width: hourWidth }]} testID={`hour-${label}`}>
      <AppText size={12} color={Colors.BLACK_GREY} align="center">
        {label}
      </AppText>
    </View>
  );
}

/** One hour of the stage grid's header. */
export const CalendarHeader = memo(HourCell);

const styles = themedStyles(() => ({
  cell: {
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: Colors.GREY,
  },
}));
