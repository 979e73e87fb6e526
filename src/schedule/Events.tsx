/*
 * Draws the schedule from the state and handlers that useEvent returns, so the search field, day
 * header, view selector and the view itself share one selection and change it through those
 * handlers. The search field takes its hint from the drawer's current screen. The day animation
 * has its own path: its updater is handed to onDayIndex in an effect, and the position it yields
 * goes to the day header.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { CalendarDaysHeader } from '@/shows/CalendarDaysHeader';
import { CustomFloatSelector } from '@/shows/CustomFloatSelector';
import { CustomListCalendar } from '@/shows/CustomListCalendar';
import { useDayButtonAnimation } from '@/shows/useDayButtonAnimation';
import { useDrawerStore } from '@/state/useDrawerStore';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { Spinner } from '@/ui/Spinner';
import { Colors, themedStyles } from '@/ui/theme';

import { CustomScrollableCalendar } from './CustomScrollableCalendar';
import { FestivalZoneNote } from './FestivalZoneNote';
import { useEvent } from './useEvent';

/** The search hint: stages and shows on a Shows screen, artists on a Performances screen. */
export function searchPlaceholder(screenKey: string | null | undefined): string {
  // Only the part before the first underscore counts, in any case: "Shows_12" gives "shows" and so
  // the stage hint, while "ShowsList" stays whole and gets the artist hint. Null or undefined
  // becomes an empty string, which also ends at the artist hint.
  const kind = typeof screenKey === 'string' ? screenKey.split('_')[0].toLowerCase() : '';
  return kind === 'shows' ? 'Search a stage or event' : 'Search an artist';
}

/** The schedule screen: search, day buttons, and the grid or a grouped list of the selected day. */
export function Events() {
  const {
    eventsDays,
    eventsMap,
    stages,
    hours,
    continuousHours,
    searchText,
    selectedView,
    selectedDay,
    HOUR_WIDTH,
    isLoading,
    handleChangeText,
    handleClearSearch,
    handleSelectView,
    handleDayPress,
    onDayIndex,
  } = useEvent();
  const currentScreen = useDrawerStore((state) => state.currentScreen);
  const { position, updateButtonPosition } = useDayButtonAnimation(
    eventsDays,
    selectedView,
    selectedDay,
  );
  // The arrow has no braces, so whatever onDayIndex returns becomes the effect's cleanup. The
  // effect runs again whenever either function changes identity.
  useEffect(() => onDayIndex(updateButtonPosition), [onDayIndex, updateButtonPosition]);

  // This return must stay below the hooks: placed above them, it would make the number of hooks
  // differ between the loading and the loaded render, which React rejects.
  if (isLoading) return <Spinner />;

  // The two views take different hour lists: the calendar gets continuousHours with a column
  // width, the list gets hours. Any selectedView other than 'calendar' lands on the list, which
  // receives the value as well. With no days the header is left out, but the view and its selector
  // are still drawn.
  return (
    <View style={styles.screen} testID="schedule-screen">
      <FestivalZoneNote />
      <CustomTextInput
        value={searchText}
        onChangeText={handleChangeText}
        clearSearch={handleClearSearch}
        placeholder={searchPlaceholder(currentScreen)}
        inputStyles={styles.search}
        testID="schedule-search"
      />
      {eventsDays.length > 0 ? (
        <CalendarDaysHeader
          position={position}
          eventsDays={eventsDays}
          handleDayPress={handleDayPress}
          selectedDay={selectedDay}
        />
      ) : null}
      <View style={styles.views}>
        <View style={styles.view}>
          {selectedView === 'calendar' ? (
            <CustomScrollableCalendar
              eventsData={eventsMap}
              hours={continuousHours}
              hourWidth={HOUR_WIDTH}
              selectedDay={selectedDay}
              stages={stages}
            />
          ) : (
            <CustomListCalendar
              eventsData={eventsMap}
              hours={hours}
              selectedDay={selectedDay}
              selectedView={selectedView}
              stages={stages}
            />
          )}
        </View>
        <CustomFloatSelector selectedView={selectedView} setSelectedView={handleSelectView} />
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  search: { width: '90%', alignSelf: 'center', marginVertical: 10 },
  // The view and, beside it, the view selector's own column.
  views: { flex: 1, flexDirection: 'row' },
  view: { flex: 1 },
}));
