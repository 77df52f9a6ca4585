import { expect, type Locator, type Page } from '@playwright/test';

/** Drags a finger from the middle of an element straight down by `distance` pixels, as a touch screen would. */
export async function touchDragDown(page: Page, element: Locator, distance = 300) {
  const box = (await element.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + Math.min(40, box.height / 2);
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 12; step++) {
    const y = from + (distance * step) / 12;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * Tiles of a grid that fill their row: `count` of them side by side, of equal width, each at most
 * `maxWidth` wide, sharing the width of the row less the gaps between them.
 */
export async function expectTilesInRow(tiles: Locator[], rowWidth: number, maxWidth: number, gap = 8) {
  const boxes = await Promise.all(tiles.map(async (tile) => (await tile.boundingBox())!));
  const width = (rowWidth - gap * (tiles.length - 1)) / tiles.length;
  for (const box of boxes) {
    expect(box.width).toBeLessThanOrEqual(maxWidth);
    expect(Math.abs(box.width - width)).toBeLessThan(1);
    expect(Math.abs(box.y - boxes[0]!.y)).toBeLessThan(1);
  }
}
