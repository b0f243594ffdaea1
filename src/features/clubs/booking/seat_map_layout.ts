// The seat map's geometry: the scale k that fits a hall of many rows across the screen, and
// the lines drawn from top to bottom (x runs across the screen, y down it).
import type { ClientHostModel } from '@/data/models/booking/client_host_model';
import type { SeatGrid } from '@/features/clubs/cubit/seat_grid';

/**
 * 1 up to 5 rows; from 6 rows n × 0.17, so that a line of n places of 56 ÷ k each is about
 * 329 wide whatever n is.
 */
export function seatMapScale(rowCount: number): number {
  return rowCount >= 6 ? rowCount * 0.17 : 1;
}

/** Line j holds cell j of every row, in row order; an empty map has no line. */
export function seatMapLines(grid: SeatGrid): (ClientHostModel | null)[][] {
  const cells = grid[0]?.length ?? 0;
  return Array.from({ length: cells }, (_, j) => grid.map((row) => row[j] ?? null));
}

/** Side of a place's square, and the margin on each of its four sides. */
export function seatPlaceSizes(scale: number): { side: number; margin: number } {
  return { side: 40 / scale, margin: 8 / scale };
}
