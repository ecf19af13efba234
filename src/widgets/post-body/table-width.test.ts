/*
 * Checks the two steps that size a table: counting the columns of its widest row, then widening
 * the table past the text column when its own columns would be too narrow. Small hand-built trees
 * stand in for parsed HTML.
 */
import {
  columnCount,
  MIN_COLUMN_WIDTH,
  tableWidth,
  type TableNode,
} from '@/widgets/post-body/table-width';

function node(tagName: string, children: TableNode[] = [], attributes = {}): TableNode {
  return { tagName, attributes, children };
}
const cells = (count: number, tag = 'td') => Array.from({ length: count }, () => node(tag));

describe('columnCount', () => {
  // The widest row decides, not the sum: rows of 2 and 3 cells give 3. A colspan of 3 beside a
  // plain cell gives 4.
  test.each([
    ['rows right under the table', node('table', [node('tr', cells(2)), node('tr', cells(3))]), 3],
    [
      'rows in a head and a body',
      node('table', [
        node('thead', [node('tr', cells(4, 'th'))]),
        node('tbody', [node('tr', cells(2))]),
      ]),
      4,
    ],
    [
      'spanned cells',
      node('table', [node('tr', [node('td', [], { colspan: '3' }), node('td')])]),
      4,
    ],
    [
      'a table inside a cell, which does not widen this one',
      node('table', [node('tr', [node('td', [node('table', [node('tr', cells(9))])])])]),
      1,
    ],
    [
      'a span that is not a number',
      node('table', [node('tr', [node('td', [], { colspan: 'x' })])]),
      1,
    ],
    ['no rows', node('table'), 0],
  ])('counts %s', (_case, table, count) => {
    expect(columnCount(table)).toBe(count);
  });
});

describe('tableWidth', () => {
  // At 120 a column, 2 need 240 and fit in 358, 3 need 360 and just pass it, and 6 need 720, which
  // 788 holds.
  test.each([
    [0, 358, 358],
    [2, 358, 358],
    [3, 358, 3 * MIN_COLUMN_WIDTH],
    [6, 358, 6 * MIN_COLUMN_WIDTH],
    [6, 788, 788],
  ])('%i columns in a column of %i are %i wide', (columns, columnWidth, width) => {
    expect(tableWidth(columns, columnWidth)).toBe(width);
  });

  test('columns for larger text are as wide as they are asked to be at the narrowest', () => {
    expect(tableWidth(3, 358, 150)).toBe(450);
    expect(tableWidth(2, 358, 150)).toBe(358);
  });
});
