/*
 * Shows a now-and-next result in a bottom sheet that its holder opens through a ref. The result is
 * turned into a day line and a status line, each left out when its text is empty, and, while the
 * state is 'running', into a block for each stage with its current shows above the next one. A
 * pressed row hands its show and stage back to the holder. Closing returns the focus before the
 * holder is told.
 */
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, type RefObject } from 'react';
import { View } from 'react-native';

import type { ScheduleEvent, Stage } from '@/feed/types';
import { AnimatedButton } from '@/ui/AnimatedButton';
import { AppText } from '@/ui/AppText';
import { CloseSheetOnEscape } from '@/ui/CloseSheetOnEscape';
import { renderSheetBackdrop } from '@/ui/renderSheetBackdrop';
import { sheetAccessibility, useSheetFocus } from '@/ui/sheetAccessibility';
import { Title } from '@/ui/Title';
import { Colors, themedStyles } from '@/ui/theme';

import type { NowNext } from './nowNext';
import { nowNextDayText, nowNextStatus, startsInText, timeLeftText } from './nowNextTexts';

export interface NowNextSheetProps {
  /**
   * Created by the holder, which calls present() on it; the sheet only attaches itself.
   */
  sheetRef: RefObject<BottomSheetModal | null>;
  result: NowNext;
  /** Pressing a row: the holder opens the show's details. */
  onShowPress: (event: ScheduleEvent, stage: Stage) => void;
  /**
   * Called once the sheet is dismissed, after the focus has been given back.
   */
  onDismiss?: () => void;
}

/**
 * Kept outside the component so that the array is the same one on every render.
 */
const SNAP_POINTS = ['65%'];

/**
 * Reads the first schedule item only. A show with no items, or an item with no slot, gives
 * undefined, which the row has to allow for.
 */
const slotOf = (event: ScheduleEvent) => event.schedule_items?.[0]?.time_slot;

interface RowProps {
  kind: 'now' | 'next';
  event: ScheduleEvent;
  stage: Stage;
  /**
   * Text already worded by the parent, such as the time left or the time until the start; the row
   * just puts it after the show's hours.
   */
  detail: string;
  onPress: (event: ScheduleEvent, stage: Stage) => void;
}

function ShowRow({ kind, event, stage, detail, onPress }: RowProps) {
  const slot = slotOf(event);
  // Missing values turn into empty strings, so a show without a slot still draws its dash and
  // detail, and one without a name stays pressable. The label carries "Now" or "Next" because a
  // screen reader reads it in place of the tag and texts inside the button.
  return (
    <AnimatedButton
      onPress={() => onPress(event, stage)}
      style={[styles.row, kind === 'now' && styles.rowNow]}
      accessibilityLabel={`${kind === 'now' ? 'Now' : 'Next'}: ${event.name ?? ''}`}
      testID={`${kind}-row-${event.id}`}
    >
      <View style={[styles.tag, kind === 'now' ? styles.tagNow : styles.tagNext]}>
        <AppText size={10} weight="bold" color={kind === 'now' ? Colors.WHITE : Colors.PRIMARY}>
          {kind === 'now' ? 'NOW' : 'NEXT'}
        </AppText>
      </View>
      <View style={styles.rowText}>
        <AppText size={14} weight="bold" numberOfLines={1}>
          {event.name ?? ''}
        </AppText>
        <AppText size={12} color={Colors.BLACK_GREY}>
          {`${slot?.start_time ?? ''} - ${slot?.end_time ?? ''} · ${detail}`}
        </AppText>
      </View>
    </AnimatedButton>
  );
}

/**
 * What is on now and what comes next, stage by stage in venue order, on the festival day
 * running now; otherwise when the festival starts again, or that it is over.
 */
export function NowNextSheet({ sheetRef, result, onShowPress, onDismiss }: NowNextSheetProps) {
  const status = nowNextStatus(result);
  const day = nowNextDayText(result);
  // The hook's onDismiss is renamed because the component already has a prop of that name, and
  // both have to run.
  const { focusRef, onChange, onDismiss: giveFocusBack } = useSheetFocus();
  // The sheet accepts a single onDismiss, so this joins the two. Passing the prop alone would
  // leave the focus where it was.
  const dismissed = useCallback(() => {
    giveFocusBack();
    onDismiss?.();
  }, [giveFocusBack, onDismiss]);
  // With dynamic sizing off, 65% is the only height and index 0 the only valid position; longer
  // content scrolls inside. Keys of current shows need only be unique within their stage, as a
  // stage can have several at once, while it has at most one next show. A stage present in the
  // result keeps its heading even when it has neither.
  return (
    <BottomSheetModal
      ref={sheetRef}
      index={0}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={renderSheetBackdrop}
      onChange={onChange}
      onDismiss={dismissed}
      {...sheetAccessibility('Now & next')}
    >
      <CloseSheetOnEscape />
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="now-next">
        <Title label="Now & next" testID="now-next-title" focusRef={focusRef} />
        {day ? (
          <AppText size={14} color={Colors.PRIMARY} align="center" testID="now-next-day">
            {day}
          </AppText>
        ) : null}
        {status ? (
          <AppText size={16} align="center" style={styles.status} testID="now-next-status">
            {status}
          </AppText>
        ) : null}
        {result.state === 'running'
          ? result.stages.map(({ stage, now, next }) => (
              <View
                key={String(stage.id)}
                style={styles.stage}
                testID={`now-next-stage-${stage.id}`}
              >
                <AppText size={14} weight="bold" color={Colors.PRIMARY}>
                  {stage.name}
                </AppText>
                {now.map((show) => (
                  <ShowRow
                    key={`now-${show.event.id}`}
                    kind="now"
                    event={show.event}
                    stage={stage}
                    detail={timeLeftText(show.minutesLeft)}
                    onPress={onShowPress}
                  />
                ))}
                {next ? (
                  <ShowRow
                    kind="next"
                    event={next.event}
                    stage={stage}
                    detail={startsInText(next.minutesUntil)}
                    onPress={onShowPress}
                  />
                ) : null}
              </View>
            ))
          : null}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/**
 * rowNow comes after row in the style array, so its border of 2 replaces the 1. The tags' minimum
 * width of 44 keeps NOW and NEXT equally wide while their text is narrower, so the show names line
 * up.
 */
const styles = themedStyles(() => ({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  status: { paddingVertical: 16 },
  stage: { gap: 6, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.GREY,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  rowNow: { borderColor: Colors.PRIMARY, borderWidth: 2 },
  rowText: { flex: 1, gap: 2 },
  tag: {
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    minWidth: 44,
    alignItems: 'center',
  },
  tagNow: { backgroundColor: Colors.PRIMARY },
  tagNext: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.PRIMARY },
}));
