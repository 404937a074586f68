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
