/*
 * Fetches the records of one ranking and converts them into common rows. A failed request is not
 * caught here and rejects the returned promise.
 */
import { api } from '../../lib/api';
import { zeilenFuer, type BestenlisteZeile, type RangAnsicht } from './zeilen';

/** The rows of one ranking view, worded in the given language. */
export async function ladeZeilen(ansicht: RangAnsicht, sprache: string): Promise<BestenlisteZeile[]> {
  // Repeating the literal in each case ties the endpoint's record type to the matching row
  // builder; passing ansicht itself would loosen that check.
  switch (ansicht) {
    case 'teams':
      return zeilenFuer('teams', await api.bestenlisteTeams(), sprache);
    case 'gruppen':
      return zeilenFuer('gruppen', await api.bestenlisteGruppen(), sprache);
    case 'laender':
      return zeilenFuer('laender', await api.bestenlisteLaender(), sprache);
    case 'kampagnen':
      return zeilenFuer('kampagnen', await api.bestenlisteKampagnen(), sprache);
  }
}
