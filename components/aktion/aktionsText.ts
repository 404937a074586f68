import { datumLesen } from '../../lib/datum';
import { kalenderTag } from '../../lib/intlFormate';

/** The day of an action in the language's short numeric form (1/15/2024, 15.1.2024, 15/01/2024). */
export function aktionsDatum(datum: string, sprache: string): string {
  try {
    const zeitpunkt = datumLesen(datum);
    if (!zeitpunkt) return datum.slice(0, 10);
    return kalenderTag(sprache, zeitpunkt);
  } catch {
    return String(datum ?? '').slice(0, 10);
  }
}

/**
 * Builds the language's day format ahead: the first one costs milliseconds (the engine loads the
 * locale's date data), which a screen can spend while its actions are still on their way.
 */
export function aktionsDatumBereiten(sprache: string): void {
  aktionsDatum('2000-01-01', sprache);
}
