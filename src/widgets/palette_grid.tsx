// A question palette's grid: one numbered cell per question, `columns` to a row, in a scrolling
// list that builds only the rows near the screen, so a test of ten thousand questions opens its
// palette as fast as one of fifty. Cells keep their reading and focus order: row by row, left to
// right; a row scrolled into view by focus is built before the next Tab reaches it.
import type { ReactNode } from 'react';
import { VirtualList } from './virtual_list';

export interface PaletteGridProps {
  count: number;
  columns: number;
  /** The cell of question `index` (0-based). */
  renderCell: (index: number) => ReactNode;
  /** Lays out one row of cells (a grid of `columns` equal columns). */
  rowClassName: string;
  /** A first guess of a row's height in px, before it is measured. */
  rowEstimate: number;
  /** Space between rows and around the grid, px. */
  gap: number;
  padding: { top: number; bottom: number; x: number };
  testId?: string;
}

export function PaletteGrid({ count, columns, renderCell, rowClassName, rowEstimate, gap, padding, testId }: PaletteGridProps): ReactNode {
  const rows = Math.ceil(count / columns);
  const renderRow = (row: number): ReactNode => {
    const first = row * columns;
    const cells: ReactNode[] = [];
    for (let i = first; i < Math.min(count, first + columns); i++) cells.push(renderCell(i));
    return <div className={rowClassName}>{cells}</div>;
  };
  return (
    <VirtualList
      testId={testId}
      count={rows}
      estimateSize={() => rowEstimate}
      renderRow={renderRow}
      gap={gap}
      padding={padding}
      // A few screens' worth beyond each edge: a fling or a held Tab key rarely outruns it.
      overscan={6}
    />
  );
}
