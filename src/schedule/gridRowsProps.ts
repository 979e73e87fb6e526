import type { ReactElement } from 'react';

import type { GridRow } from './gridGeometry';

/** A stretch of the rows' width, from `from` to `to`, in the cards' own measure. */
export interface CardSpan {
  from: number;
  to: number;
}

/** What the grid hands its rows' list, on every platform. */
export interface GridRowsProps {
  rows: readonly GridRow[];
  /** Draws one row: its cards that reach into `span`, or all of them when it is null. */
  renderRow: (row: GridRow, span: CardSpan | null) => ReactElement;
  /**
   * The stretch around the place where the day opens. A list may draw only its cards
   * first, to show the day sooner, and the others right after.
   */
  firstSpan: CardSpan;
  /** The size of the part in view. */
  height: number;
  width: number;
  /** Room under the last row. */
  bottomSpace: number;
  /** Width of an hour's column, for lists that draw the hour lines themselves. */
  hourWidth: number;
}

/** The rows' list is never shorter than one row's label. */
export const STAGE_ROW_MIN = 80;

export const stageKey = (row: GridRow) => String(row.stage.id);
