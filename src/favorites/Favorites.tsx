/*
 * Lays out the search field, export button, day buttons, show list and view selector from the one
 * model that useFavorites returns. Values come down from the stores through that hook, and typed
 * text and presses go back through its handlers, which change local state or the store and so lead
 * to the next render. The component itself keeps no state of the favorites; it decides only which
 * parts are visible.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import type { FestivalDay } from '@/feed/types';
import { CalendarDaysHeader } from '@/shows/CalendarDaysHeader';
import { CustomFloatSelector } from '@/shows/CustomFloatSelector';
import { CustomListCalendar } from '@/shows/CustomListCalendar';
import { useDayButtonAnimation } from '@/shows/useDayButtonAnimation';
import { AppText } from '@/ui/AppText';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { Colors, themedStyles } from '@/ui/theme';

import { ExportFavoritesButton } from './ExportFavoritesButton';
import { useFavorites } from './useFavorites';

/**
 * Shown in three cases: favorites of another festival, a day without favorites, and a search that
 * matches nothing on the selected day.
 */
export const NO_FAVORITES_TEXT = 'No favorites to show';

/**
 * The visitor's favorite shows of the loaded festival, day by day, grouped by stage or
 * by hour, with a search. Favorites kept for another festival stay hidden here until the
 * heart of a show of this festival clears them.
 */
export function Favorites() {
  const {
    days,
    selectedDay,
    selectedView,
    isSameFestival,
    eventsMap,
    stages,
    hours,
    clashing,
    searchText,
    handleChangeText,
    handleClearSearch,
    handleSelectView,
    handleDayPress,
  } = useFavorites();
  // The days list keeps its identity until a day or its flag changes, so it can be handed to this
  // hook without looking new on each render.
  const { position, updateButtonPosition } = useDayButtonAnimation(days, selectedView, selectedDay);

  // Selects the day first and then moves the marker to the pressed button's index. handleDayPress
  // stores the day as the favorites hold it, so the flagged copy received here does not reach the
  // store when that date is listed.
  const onDayPress = useCallback(
    (day: FestivalDay, index: number) => {
      handleDayPress(day);
      updateButtonPosition(index);
    },
    [handleDayPress, updateButtonPosition],
  );

  // eventsMap is already filtered by the search, whereas days is only flagged by it. A search
  // without a match on this day therefore replaces the list with the empty text but leaves the day
  // buttons and export button in place.
  const showsList = isSameFestival && eventsMap.length > 0;

  return (
    <View style={styles.screen} testID="favorites-screen">
      <CustomTextInput
        value={searchText}
        onChangeText={handleChangeText}
        clearSearch={handleClearSearch}
        placeholder="Search a stage or event"
        inputStyles={styles.search}
        testID="favorites-search"
      />
      {isSameFestival && days.length > 0 ? <ExportFavoritesButton /> : null}
      {isSameFestival && days.length > 0 ? (
        <CalendarDaysHeader
          position={position}
          eventsDays={days}
          handleDayPress={onDayPress}
          selectedDay={selectedDay}
        />
      ) : null}
      <View style={styles.views}>
        {showsList ? (
          <View style={styles.view}>
            <CustomListCalendar
              eventsData={eventsMap}
              hours={hours}
              selectedDay={selectedDay}
              selectedView={selectedView}
              stages={stages}
              clashing={clashing}
            />
          </View>
        ) : (
          <View style={[styles.view, styles.empty]}>
            <AppText size={16} align="center" testID="favorites-empty">
              {NO_FAVORITES_TEXT}
            </AppText>
          </View>
        )}
        <CustomFloatSelector
          selectedView={selectedView}
          setSelectedView={handleSelectView}
          hideCalendar
        />
      </View>
    </View>
  );
}

/**
 * The list and the empty text share the view style, so either one fills the space beside the
 * selector.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  search: { width: '90%', alignSelf: 'center', marginVertical: 10 },
  // The list and, beside it, the view selector's own column.
  views: { flex: 1, flexDirection: 'row' },
  view: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 20 },
}));
