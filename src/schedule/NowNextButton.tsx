/*
 * Joins a header button to two sheets. A press marks the first sheet open and presents it; the
 * open flag feeds useNowNext, whose result fills that sheet. A row pressed there goes to the
 * details hook, which supplies the second sheet's ref, show and stage.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { EMPTY_DAY } from '@/feed/types';
import { CustomBottomModal } from '@/shows/CustomBottomModal';
import { useShowDetailsSheet } from '@/shows/useShowDetailsSheet';
import { AnimatedButton } from '@/ui/AnimatedButton';
import { AppText } from '@/ui/AppText';
import { CustomIcon } from '@/ui/CustomIcon';
import { Colors } from '@/ui/theme';

import { NowNextSheet } from './NowNextSheet';
import { useNowNext } from './useNowNext';

/**
 * The "Now" button of the schedule's header: it opens what is on now and next, and a
 * show pressed there opens its details sheet.
 */
export function NowNextButton() {
  const sheetRef = useRef<BottomSheetModal>(null);
  // State and not a ref, because useNowNext takes it as an argument and needs a new render to see
  // it change.
  const [open, setOpen] = useState(false);
  const details = useShowDetailsSheet();
  const result = useNowNext(open);

  const onPress = useCallback(() => {
    setOpen(true);
    sheetRef.current?.present();
  }, []);
  // The flag goes back to false only here, through the sheet's own dismissal, so onDismiss must
  // stay wired to the sheet.
  const onDismiss = useCallback(() => setOpen(false), []);

  // The day exists only on a 'running' result. In any other state the details sheet gets
  // EMPTY_DAY, even if the state changes while a show is selected.
  return (
    <>
      <AnimatedButton
        onPress={onPress}
        accessibilityLabel="What's on now and next"
        hitSlop={8}
        style={styles.button}
        testID="now-button"
      >
        <CustomIcon
          family="MaterialIcons"
          materialIconName="schedule"
          size={20}
          color={Colors.PRIMARY}
        />
        <AppText size={14} weight="bold" color={Colors.PRIMARY}>
          Now
        </AppText>
      </AnimatedButton>
      <NowNextSheet
        sheetRef={sheetRef}
        result={result}
        onShowPress={details.handleOnPress}
        onDismiss={onDismiss}
      />
      <CustomBottomModal
        sheetRef={details.sheetRef}
        selectedItem={details.selectedItem}
        selectedDay={result.state === 'running' ? result.day : EMPTY_DAY}
        selectedStage={details.selectedStage}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
});
