/** The parts of a table's tree that its width depends on. */
export interface TableNode {
  readonly tagName: string | null;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly TableNode[];
}

/**
 * The narrowest a column is drawn, so that a cell holds a few words of Khmer on a line; at
 * the body's normal size (larger text needs it wider in proportion).
 */
export const MIN_COLUMN_WIDTH = 120;

function span(cell: TableNode): number {
  const wanted = Number.parseInt(cell.attributes.colspan ?? '', 10);
  return wanted > 1 ? Math.min(wanted, 1000) : 1;
}

function rowsOf(node: TableNode): TableNode[] {
  return node.children.flatMap((child) => {
    if (child.tagName === 'tr') return [child];
    // A table inside a cell has rows of its own; they do not widen this one.
    if (child.tagName === 'table') return [];
    return rowsOf(child);
  });
}

/** The most columns any of the table's rows has, counting spanned cells. */
export function columnCount(table: TableNode): number {
  let most = 0;
  for (const row of rowsOf(table)) {
    const cells = row.children.filter((c) => c.tagName === 'td' || c.tagName === 'th');
    most = Math.max(
      most,
      cells.reduce((sum, cell) => sum + span(cell), 0),
    );
  }
  return most;
}

/**
 * How wide a table is drawn: the column's width, or more when its columns would be
 * narrower than they can be read at; the reader then scrolls it sideways.
 */
export function tableWidth(
  columns: number,
  columnWidth: number,
  narrowestColumn = MIN_COLUMN_WIDTH,
): number {
  return Math.max(columnWidth, columns * narrowestColumn);
}
