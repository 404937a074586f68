import type { GewaehltesBild } from '../foto/fotoQuellen';
import {
  berichtWerte,
  hatHochkant,
  ohneBild,
  type BerichtEingaben,
  type BerichtRegeln,
  type FeldName,
  type Felder,
} from './berichtWerte';
import type { Ausgang, Nachricht } from './einreichen';
import { bilderAufnehmen } from './fotoListe';

export type Schritt = 'eingabe' | 'bestaetigen';

/** Everything a report form holds while its screen is open. */
export interface BerichtStand {
  /** The leader's steps; the team form stays in "eingabe". */
  schritt: Schritt;
  /**
   * Null until a group is chosen, which holds back a form whose rules need one.
   */
  gruppeId: number | null;
  felder: Felder;
  fotos: GewaehltesBild[];
  /**
   * Kept apart from fotos, so it counts neither towards the action photos nor their limit.
   */
  gruppenfoto: GewaehltesBild | null;
  einwilligung: boolean;
  nurEinTeam: boolean;
  /**
   * Once raised, the landscape warning stays until the reset, even if the portrait photo is
   * removed.
   */
  querformat: boolean;
  /**
   * True between beginn and ende; zurueck is ignored meanwhile.
   */
  sendet: boolean;
  /** "{n}/{total}" of the photo on its way. */
  fortschritt: string;
  nachricht: Nachricht | null;
  eingereicht: boolean;
}

export type BerichtAktion =
  | { typ: 'feld'; feld: FeldName; wert: string }
  | { typ: 'gruppe'; gruppeId: number }
  | { typ: 'bilder'; bilder: readonly GewaehltesBild[] }
  | { typ: 'entfernen'; uri: string }
  | { typ: 'gruppenfoto'; bild: GewaehltesBild | null }
  | { typ: 'umschalten'; haken: 'einwilligung' | 'nurEinTeam' }
  | { typ: 'nachricht'; nachricht: Nachricht | null }
  | { typ: 'weiter' }
  | { typ: 'zurueck' }
  | { typ: 'beginn' }
  | { typ: 'fortschritt'; text: string }
  | { typ: 'ende'; ausgang?: Ausgang }
  | { typ: 'zuruecksetzen' };

export function anfangsStand(regeln: BerichtRegeln): BerichtStand {
  return {
    schritt: 'eingabe',
    gruppeId: null,
    felder: { personen: '', ...regeln.vorgabe, saecke: '', text: '' },
    fotos: [],
    gruppenfoto: null,
    einwilligung: false,
    nurEinTeam: false,
    querformat: false,
    sendet: false,
    fortschritt: '',
    nachricht: null,
    eingereicht: false,
  };
}

/** Whether the form holds anything typed or picked that has not been sent: what a closed page loses. */
export function hatUngesendetes(s: BerichtStand, regeln: BerichtRegeln): boolean {
  if (s.eingereicht) return false;
  const frisch = anfangsStand(regeln).felder;
  const getippt = (Object.keys(frisch) as FeldName[]).some((feld) => s.felder[feld] !== frisch[feld]);
  return getippt || s.fotos.length > 0 || s.gruppenfoto !== null;
}

/**
 * Photos shrink to a count and the group photo to yes or no, which is all berichtWerte needs.
 */
export function eingaben(s: BerichtStand): BerichtEingaben {
  return {
    ...s.felder,
    gruppeId: s.gruppeId,
    fotoAnzahl: s.fotos.length,
    gruppenfoto: s.gruppenfoto !== null,
    einwilligung: s.einwilligung,
    nurEinTeam: s.nurEinTeam,
  };
}

/** The reducer of a report form, with the leader's or the team's rules. */
export function berichtFormular(regeln: BerichtRegeln) {
  return function reduzieren(s: BerichtStand, a: BerichtAktion): BerichtStand {
    switch (a.typ) {
      case 'feld':
        return { ...s, felder: { ...s.felder, [a.feld]: a.wert } };
      case 'gruppe':
        return { ...s, gruppeId: a.gruppeId };
      case 'bilder': {
        if (a.bilder.length === 0) return s;
        const aufnahme = bilderAufnehmen(s.fotos, a.bilder, regeln.hoechstFotos);
        let nachricht = s.nachricht;
        // The limit goes first: a leader's pick that is both cut and holds a duplicate reports the
        // limit. The team's rules do not name it, so there the duplicate is reported. With
        // neither, the earlier message stays.
        if (aufnahme.abgeschnitten && regeln.grenzeNennen) nachricht = { art: 'zuVieleFotos' };
        else if (aufnahme.doppelt) nachricht = { art: 'doppelt' };
        return {
          ...s,
          fotos: aufnahme.liste,
          nachricht,
          // Checked on the whole pick, so a portrait duplicate that is dropped still warns.
          querformat: s.querformat || (regeln.fotosPruefen && hatHochkant(a.bilder)),
        };
      }
      case 'entfernen':
        return { ...s, fotos: ohneBild(s.fotos, a.uri) };
      case 'gruppenfoto':
        return { ...s, gruppenfoto: a.bild };
      case 'umschalten':
        // The haken names are also keys of the state, so one case turns either box.
        return { ...s, [a.haken]: !s[a.haken] };
      case 'nachricht':
        // An unchanged message keeps the state, so clearing an empty line draws nothing again.
        return a.nachricht === s.nachricht ? s : { ...s, nachricht: a.nachricht };
      case 'weiter':
        // No group is passed, so its own photo count plays no part; bereit asks only for
        // mindestFotos.
        return berichtWerte(eingaben(s), regeln).bereit ? { ...s, schritt: 'bestaetigen' } : s;
      case 'zurueck':
        return s.sendet ? s : { ...s, schritt: 'eingabe' };
      case 'beginn':
        return { ...s, sendet: true, nachricht: null };
      case 'fortschritt':
        return { ...s, fortschritt: a.text };
      case 'ende':
        // An outcome of another kind, or none, only ends the sending. eingereicht, once true,
        // survives later attempts until the reset.
        return {
          ...s,
          sendet: false,
          eingereicht: s.eingereicht || a.ausgang?.art === 'erfolg',
          nachricht: a.ausgang?.art === 'meldung' ? a.ausgang.nachricht : s.nachricht,
        };
      case 'zuruecksetzen':
        // The chosen group stays chosen for the next report.
        return { ...anfangsStand(regeln), gruppeId: s.gruppeId };
    }
  };
}
