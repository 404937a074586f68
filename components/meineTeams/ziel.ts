import { rundeHalbAuf } from '../../lib/zahlen';

/** How full the goal bar is: capped at 100, empty while no goal is set. */
export function zielProzent(summe: number, schwelle: number): number {
  if (schwelle <= 0) return 0;
  return Math.min(100, Math.max(0, rundeHalbAuf((summe * 100) / schwelle)));
}

/** Points still missing to the goal, never below 0. */
export function fehlendePunkte(summe: number, schwelle: number): number {
  return Math.max(0, schwelle - summe);
}
