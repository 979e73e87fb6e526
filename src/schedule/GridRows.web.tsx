import { startTransition, useDeferredValue, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/theme';

import type { GridRow } from './gridGeometry';
import { stageKey, type GridRowsProps } from './gridRowsProps';

/*
 * In the browser the rows are drawn once and then left alone: scrolling runs no script
 * and measures nothing. Every row stays in the page, and the browser skips the layout,
 * painting and hit testing of the rows and cards out of view (`content-visibility`),
 * which it can do cheaply because each row's and card's size is written on it. Inside a
 * card nothing is positioned, so the browser keeps no layer of its own for each of its
 * boxes. The list has an opaque background, with the hour lines drawn in it, so that
 * the browser scrolls it without painting it again. The rows that fill the part in view
 * are drawn with the grid; the others follow a few at a time, in the background, so
 * that opening a day stays quick.
 */

/** Rows drawn with the grid beyond those that fill the part in view. */
const AHEAD = 2;
/** Rows added at each background step. */
const STEP = 8;

const rowMark = { dataSet: { gridRow: '' } };

/** This list draws the hour lines in its background. */
export const ROWS_DRAW_HOUR_LINES = true;

let ruleWritten = false;

function writeRowRule(): void {
  if (ruleWritten || typeof document === 'undefined') return;
  ruleWritten = true;
  const element = document.createElement('style');
  element.id = 'grid-rows';
  element.textContent = [
    '[data-grid-row], [data-grid-card] { content-visibility: auto; }',
    '[data-grid-card] * { position: static; z-index: auto; }',
  ].join('\n');
  document.head.appendChild(element);
}

/** How many rows fill `height` from the top, and a few more. */
function rowsInView(rows: readonly GridRow[], height: number): number {
  let count = 0;
  let top = 0;
  while (count < rows.length && top < height) {
    top += rows[count].totalHeight;
    count += 1;
  }
  return Math.min(rows.length, count + AHEAD);
}

/** A line at the right edge of every hour's column, on the list's own background. */
function hourLines(hourWidth: number): ViewStyle {
  const line = Colors.GREY;
  return {
    backgroundColor: Colors.WHITE,
    backgroundImage: `repeating-linear-gradient(to right, transparent 0 ${hourWidth - 1}px, ${line} ${hourWidth - 1}px ${hourWidth}px)`,
  } as ViewStyle;
}

/** The grid's rows scrolling up and down, all of them in the page. */
export function GridRows({
  rows: latestRows,
  renderRow,
  height,
  width,
  bottomSpace,
  hourWidth,
}: GridRowsProps) {
  writeRowRule();
  // A search redraws the rows it changes in the background: typing goes on meanwhile.
  const rows = useDeferredValue(latestRows);
  const [drawn, setDrawn] = useState(() => rowsInView(rows, height));
  const count = Math.min(rows.length, Math.max(drawn, rowsInView(rows, height)));
  useEffect(() => {
    if (count >= rows.length) return undefined;
    const step = setTimeout(() => startTransition(() => setDrawn(count + STEP)), 0);
    return () => clearTimeout(step);
  }, [count, rows.length]);

  let rest = 0;
  for (let i = count; i < rows.length; i += 1) rest += rows[i].totalHeight;

  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      style={[styles.fill, { backgroundColor: Colors.WHITE }]}
      contentContainerStyle={{ paddingBottom: bottomSpace }}
      testID="stage-rows-list"
    >
      <View style={hourLines(hourWidth)}>
        {rows.slice(0, count).map((row) => (
          <View key={stageKey(row)} {...rowMark} style={{ height: row.totalHeight, width }}>
            {renderRow(row)}
          </View>
        ))}
        {rest > 0 ? <View style={{ height: rest, width }} /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
