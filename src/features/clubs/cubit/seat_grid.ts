// The seat map of a zone: one row per x from the smallest to the largest, one cell per y,
// each cell the seat at that place or empty. The bounds start from x 30 to 0 and y 15 to 0,
// so a hall placed far from the origin still begins at those values.
import type { ClientHostModel } from '@/data/models/booking/client_host_model';

export type SeatGrid = (ClientHostModel | null)[][];

/** The map before any seat is loaded: 10 rows of 10 empty cells. */
export function emptySeatGrid(): SeatGrid {
  return Array.from({ length: 10 }, () => Array<ClientHostModel | null>(10).fill(null));
}

export function seatGridOf(hosts: readonly ClientHostModel[]): SeatGrid {
  if (hosts.length === 0) return [];
  let minX = 30;
  let maxX = 0;
  let minY = 15;
  let maxY = 0;
  for (const host of hosts) {
    maxY = Math.max(maxY, host.coordY);
    minY = Math.min(minY, host.coordY);
    minX = Math.min(minX, host.coordX);
    maxX = Math.max(maxX, host.coordX);
  }
  const grid: SeatGrid = Array.from({ length: maxX - minX + 1 }, () =>
    Array<ClientHostModel | null>(maxY - minY + 1).fill(null),
  );
  // A later seat at the same place replaces an earlier one.
  for (const host of hosts) grid[host.coordX - minX][host.coordY - minY] = host;
  return grid;
}
