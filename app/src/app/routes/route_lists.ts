// The lists the router sends the host beside the table.
import type { TableRoute } from './route_kinds.tsx';

/** The function routes that show a sheet or dialog, in the order the host is told them. */
export const modalRoutes: readonly string[] = [
  '/demo/quonel/modal/sheet',
  '/demo/quonel/modal/dialog',
  '/demo/quonel/modal/screendialog',
  '/modal/discount/limit',
  '/modal/shortvideo/diversion/:bookId',
  '/modal/report/detail',
  '/modal/rate',
  '/modal/audio/catalog/:bookId',
  '/modal/sign',
  '/modal/audio/welfare',
  '/modal/audio/firstCharge',
  '/modal/audio/recommend',
  '/modal/waitfree/countdown',
];

/** The patterns that ask for a login first, in table order. */
export function requireLoginRoutesOf(routes: readonly TableRoute[]): string[] {
  return routes.filter((r) => r.requiresLogin).map((r) => r.path);
}
