import type { ReactElement } from 'react';

import type { GridRow } from './gridGeometry';

/** What the grid hands its rows' list, on every platform. */
export interface GridRowsProps {
  rows: readonly GridRow[];
  /** Draws one row. */
  renderRow: (row: GridRow) => ReactElement;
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
