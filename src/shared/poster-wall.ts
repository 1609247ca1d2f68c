// The tile width of a share card's poster wall.

/** Widest a tile gets, px. */
export const TILE_MAX = 110;

/**
 * The width of one poster tile for `count` posters on a screen `screenWidth` px wide, as a CSS
 * length: "100%" without posters; otherwise (width − 80) divided by the square root of the count
 * rounded up, at most 110 and at least 0, in px (390 px and 10 posters give "77.5px").
 */
export function imagecapper(count: number, screenWidth: number): string {
  if (!(count > 0)) return '100%';
  const columns = Math.ceil(Math.sqrt(count));
  const width = Math.min(TILE_MAX, Math.max(0, (screenWidth - 80) / columns));
  return `${width}px`;
}
