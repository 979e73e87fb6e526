import {
  startTransition,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useCoveredScreensStore } from '@/state/useCoveredScreensStore';
import { useAfterFirstFrame } from '@/ui/firstFrame';
import { Colors } from '@/ui/theme';

import type { GridRow } from './gridGeometry';
import { stageKey, type GridRowsProps } from './gridRowsProps';

/*
 * In the browser the rows are drawn once and then left alone: scrolling runs no script
 * and measures nothing. Every row stays in the page, laid out once: each row's size is
 * written on it and nothing inside it reaches out (`contain: strict`), so the browser
 * has nothing to lay out again or to decide about the rows coming into view (a
 * `content-visibility` that skipped the rows out of view cost more at every frame than
 * it saved), and leaves out of its painting what is far from view. Inside a
 * card nothing is positioned, so the browser keeps no layer of its own for each of its
 * boxes. The list has an opaque background, with the hour lines drawn in it, so that
 * the browser scrolls it without painting it again. The rows that fill the part in view
 * are drawn with the grid, with only their cards near the place where the day opens;
 * their other cards come right after the first frame, and then the other rows follow a
 * few at a time, in the background, so that opening a day stays quick. While the rows
 * move, a clear box over the part in view takes the pointer, so that the browser does
 * not hit-test the cards sliding under a still pointer and no pointer handler runs for
 * them; a moment after the scroll stops, the cards take presses again.
 */

/**
 * Rows drawn with the grid beyond those that fill the part in view. Under the picker none
 * are: the rows after come in the background once the screens are uncovered.
 */
const AHEAD = 2;
/** Rows added at each background step. */
const STEP = 8;

const rowMark = { dataSet: { gridRow: '' } };
const shieldMark = { dataSet: { gridShield: '' } };

/** How long after the last scroll event the cards take the pointer again. */
const POINTER_BACK_MS = 150;

/** This list draws the hour lines in its background. */
export const ROWS_DRAW_HOUR_LINES = true;

let ruleWritten = false;

function writeRowRule(): void {
  if (ruleWritten || typeof document === 'undefined') return;
  ruleWritten = true;
  const element = document.createElement('style');
  element.id = 'grid-rows';
  element.textContent = [
    '[data-grid-row] { contain: strict; }',
    '[data-grid-card] * { position: static; z-index: auto; }',
    // Sticks to the top of the part in view and lets the pointer through, but while the
    // rows scroll (useShieldWhileScrolling).
    'div[data-grid-shield] { position: sticky; top: 0; z-index: 1; pointer-events: none; }',
  ].join('\n');
  document.head.appendChild(element);
}

/** How many rows fill `height` from the top, and `ahead` more. */
function rowsInView(rows: readonly GridRow[], height: number, ahead: number): number {
  let count = 0;
  let top = 0;
  while (count < rows.length && top < height) {
    top += rows[count].totalHeight;
    count += 1;
  }
  return Math.min(rows.length, count + ahead);
}

/** A line at the right edge of every hour's column, on the list's own background. */
function hourLines(hourWidth: number): ViewStyle {
  const line = Colors.GREY;
  return {
    backgroundColor: Colors.WHITE,
    backgroundImage: `repeating-linear-gradient(to right, transparent 0 ${hourWidth - 1}px, ${line} ${hourWidth - 1}px ${hourWidth}px)`,
  } as ViewStyle;
}

/**
 * While `list` scrolls, `shield` (a box as large as the part in view, over the rows)
 * takes the pointer: the browser's hit tests stop at it instead of going through the
 * rows and cards, and no handler of theirs runs. It is switched on the page's node
 * itself, so that a scroll draws nothing again.
 */
function useShieldWhileScrolling(list: RefObject<unknown>, shield: RefObject<unknown>): void {
  useEffect(() => {
    const scroller = list.current as HTMLElement | null;
    const cover = shield.current as HTMLElement | null;
    if (!scroller || !cover) return undefined;
    let back: ReturnType<typeof setTimeout> | null = null;
    const restore = () => {
      back = null;
      cover.style.pointerEvents = '';
    };
    const onScroll = () => {
      if (back === null) cover.style.pointerEvents = 'auto';
      else clearTimeout(back);
      back = setTimeout(restore, POINTER_BACK_MS);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (back !== null) clearTimeout(back);
      restore();
    };
  }, [list, shield]);
}

/** The grid's rows scrolling up and down, all of them in the page. */
export function GridRows({
  rows: latestRows,
  renderRow,
  firstSpan,
  height,
  width,
  bottomSpace,
  hourWidth,
}: GridRowsProps) {
  writeRowRule();
  // Rows drawn under the picker (a held festival's) fill in once they are in sight: a
  // press on the picker meanwhile finds the page's thread free.
  const covered = useCoveredScreensStore((state) => state.covered);
  const afterFirstFrame = useAfterFirstFrame(covered);
  const span = afterFirstFrame ? null : firstSpan;
  // A search redraws the rows it changes in the background: typing goes on meanwhile.
  const rows = useDeferredValue(latestRows);
  const [drawn, setDrawn] = useState(() => rowsInView(rows, height, covered ? 0 : AHEAD));
  const count = Math.min(rows.length, Math.max(drawn, rowsInView(rows, height, 0)));
  useEffect(() => {
    if (!afterFirstFrame || count >= rows.length) return undefined;
    const step = setTimeout(() => startTransition(() => setDrawn(count + STEP)), 0);
    return () => clearTimeout(step);
  }, [afterFirstFrame, count, rows.length]);

  const listRef = useRef<ScrollView>(null);
  const shieldRef = useRef<View>(null);
  useShieldWhileScrolling(listRef, shieldRef);

  let rest = 0;
  for (let i = count; i < rows.length; i += 1) rest += rows[i].totalHeight;

  return (
    <ScrollView
      ref={listRef}
      showsVerticalScrollIndicator={false}
      style={[styles.fill, { backgroundColor: Colors.WHITE }]}
      contentContainerStyle={{ paddingBottom: bottomSpace }}
      testID="stage-rows-list"
    >
      <View
        ref={shieldRef}
        {...shieldMark}
        style={[styles.shield, { height, marginBottom: -height }]}
      />
      <View style={hourLines(hourWidth)}>
        {rows.slice(0, count).map((row) => (
          <View key={stageKey(row)} {...rowMark} style={{ height: row.totalHeight, width }}>
            {renderRow(row, span)}
          </View>
        ))}
        {rest > 0 ? <View style={{ height: rest, width }} /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shield: { zIndex: 1 },
});
