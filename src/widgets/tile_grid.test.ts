import { tileColumns } from './tile_grid';

describe('tileColumns', () => {
  test.each([
    // width, columns: as many as keep each tile at most 300 wide with 8 between them
    [0, 1],
    [300, 1],
    [301, 2],
    [358, 2],
    [608, 2],
    [609, 3],
    [1200, 4],
  ])('a row %i wide holds %i tiles', (width, columns) => {
    expect(tileColumns(width, 300, 8)).toBe(columns);
    const tile = (width - 8 * (columns - 1)) / columns;
    expect(tile).toBeLessThanOrEqual(300);
  });
});
