/** The demo world: countries, campaigns (dates relative to the day of seeding), groups, teams, texts. */

export const LAENDER = [
  { code: 'benin', name: 'Benin', flagge: '🇧🇯' },
  { code: 'nigeria', name: 'Nigeria', flagge: '🇳🇬' },
  { code: 'ghana', name: 'Ghana', flagge: '🇬🇭' },
  { code: 'kamerun', name: 'Cameroon', flagge: '🇨🇲' },
  { code: 'togo', name: 'Togo', flagge: '🇹🇬' },
  // No campaign: left out of the active countries.
  { code: 'senegal', name: 'Senegal', flagge: '🇸🇳' },
];

/**
 * One campaign as demoDatenAnlegen inserts it. Days are whole offsets that become dates only at
 * seeding: with start -100 and ende 75 a campaign is running that day, with -240 and -30 it is
 * over.
 */
export interface DemoKampagne {
  /**
   * Links groups and teams to the campaign and is not stored. It must be unique, since a second
   * campaign with the same key would replace the first in the lookup map.
   */
  schluessel: string;
  name: string;
  symbol: string | null;
  /**
   * A code from LAENDER; the teams of the campaign are stored with it too.
   */
  land: string;
  /** Days from the day of seeding. */
  start: number;
  /**
   * Also counted from the day of seeding, and may lie in the future; reports still end at
   * yesterday.
   */
  ende: number;
  /**
   * In euro cents, as the insert fixes the currency to EUR: 150000 is 1500 euros. Null is stored
   * as it is.
   */
  pool_cent: number | null;
  schwelle: number;
  leiter_prozent: number;
  status: 'verborgen' | 'live' | 'endgueltig';
  /** Days after the end. */
  bekanntgabe?: number;
  de: string;
  en: string;
  fr: string;
}

/**
 * Lagos is the only campaign that is verborgen and the only one with bekanntgabe, Accra the only
 * one that is over, Douala the only one without a pool. Changing one of them removes that case
 * from the demo data.
 */
export const KAMPAGNEN: DemoKampagne[] = [
  {
    schluessel: 'cotonou',
    name: 'Clean Coast Cotonou',
    symbol: '🌊',
    land: 'benin',
    start: -100,
    ende: 75,
    pool_cent: 150000,
    schwelle: 3000,
    leiter_prozent: 20,
    status: 'live',
    de: 'Gemeinsam befreien wir die Strände von Cotonou und Fidjrossè von Plastik.',
    en: 'Together we free the beaches of Cotonou and Fidjrossè from plastic.',
    fr: 'Ensemble, nous libérons les plages de Cotonou et de Fidjrossè du plastique.',
  },
  {
    schluessel: 'lagos',
    name: 'Lagos Lagoon Cleanup',
    symbol: '🛶',
    land: 'nigeria',
    start: -70,
    ende: 80,
    pool_cent: 200000,
    schwelle: 4000,
    leiter_prozent: 15,
    status: 'verborgen',
    bekanntgabe: 14,
    de: 'Ufer und Kanäle der Lagune von Lagos – jede Aktion zählt.',
    en: 'Shores and canals of the Lagos lagoon – every action counts.',
    fr: 'Les rives et canaux de la lagune de Lagos – chaque action compte.',
  },
  {
    schluessel: 'accra',
    name: 'Accra Green Streets',
    symbol: '🌳',
    land: 'ghana',
    start: -240,
    ende: -30,
    pool_cent: 100000,
    schwelle: 2500,
    leiter_prozent: 25,
    status: 'endgueltig',
    de: 'Märkte und Straßen von Accra und Kumasi, sauber und grün.',
    en: 'Markets and streets of Accra and Kumasi, clean and green.',
    fr: 'Les marchés et les rues d’Accra et de Kumasi, propres et verts.',
  },
  {
    schluessel: 'douala',
    name: 'Douala River Days',
    symbol: '🏞️',
    land: 'kamerun',
    start: -90,
    ende: 90,
    pool_cent: null,
    schwelle: 0,
    leiter_prozent: 0,
    status: 'live',
    de: 'Die Ufer des Wouri und seiner Nebenflüsse.',
    en: 'The banks of the Wouri and its tributaries.',
    fr: 'Les berges du Wouri et de ses affluents.',
  },
  {
    schluessel: 'lome',
    name: 'Lomé Beach Week',
    symbol: '🏖️',
    land: 'togo',
    start: -45,
    ende: 100,
    pool_cent: 60000,
    schwelle: 1500,
    leiter_prozent: 10,
    status: 'live',
    de: 'Vom Hafen bis Aného: der Strand von Togo.',
    en: 'From the port to Aného: the beach of Togo.',
    fr: 'Du port jusqu’à Aného : la plage du Togo.',
  },
];

export interface DemoGruppe {
  /**
   * Looked up by DemoTeam.gruppe; unique across all campaigns, not just within one, because the
   * ids sit in a single map.
   */
  schluessel: string;
  /**
   * A schluessel from KAMPAGNEN. An unknown one makes the id lookup throw, which ends the whole
   * seeding.
   */
  kampagne: string;
  alias: string;
  /**
   * A role from DEMO_KONTEN, resolved to that account's id. Without it the group has no leader and
   * its reports carry no user.
   */
  leiter?: 'leiter';
  /**
   * Null and a missing value end up the same: both are stored as null.
   */
  pflicht_fotos?: number | null;
}

/**
 * Order and length matter: the groups come first in the list of reporters, then TEAMS. With the
 * default number of reports, one more entry means one random pick less, which shifts the generated
 * values from that point on.
 */
export const GRUPPEN: DemoGruppe[] = [
  {
    schluessel: 'beachcrew',
    kampagne: 'cotonou',
    alias: 'Cotonou Beach Crew',
    leiter: 'leiter',
    pflicht_fotos: null,
  },
  { schluessel: 'fidjrosse', kampagne: 'cotonou', alias: 'Fidjrossè Volunteers' },
  { schluessel: 'portonovo', kampagne: 'cotonou', alias: 'Porto-Novo Lagoon Friends', pflicht_fotos: 2 },
  { schluessel: 'ouidah', kampagne: 'cotonou', alias: 'Ouidah Green Hands' },
  {
    schluessel: 'guardians',
    kampagne: 'lagos',
    alias: 'Lagos Lagoon Guardians',
    leiter: 'leiter',
    pflicht_fotos: 3,
  },
  { schluessel: 'makoko', kampagne: 'lagos', alias: 'Makoko Clean Team' },
  { schluessel: 'lekki', kampagne: 'lagos', alias: 'Lekki Shore Keepers' },
  { schluessel: 'sweepers', kampagne: 'accra', alias: 'Accra Street Sweepers' },
  { schluessel: 'kumasi', kampagne: 'accra', alias: 'Kumasi Clean Circle' },
  { schluessel: 'osu', kampagne: 'accra', alias: 'Osu Youth Club' },
  { schluessel: 'riverside', kampagne: 'douala', alias: 'Douala Riverside' },
  { schluessel: 'yaounde', kampagne: 'douala', alias: 'Yaoundé Green Hills' },
  { schluessel: 'collective', kampagne: 'lome', alias: 'Lomé Beach Collective' },
];

export interface DemoTeam {
  kampagne: string;
  alias: string | null;
  bezeichnung: string;
  /**
   * Must be a group of the same campaign. It only links the team: the team's reports carry team_id
   * and leave gruppe_id null.
   */
  gruppe?: string;
  /**
   * Gives the team to the account with the role team; otherwise konto_id stays null.
   */
  konto?: 'team';
  /**
   * True is stored as gesperrt, false or missing as aktiv. A blocked team still gets demo reports.
   */
  gesperrt?: boolean;
}

/**
 * One account owns four of these across three campaigns: one in Cotonou, one in Lomé and two in
 * Douala, of which one is blocked.
 */
export const TEAMS: DemoTeam[] = [
  {
    kampagne: 'cotonou',
    alias: 'Ganvié Paddlers',
    bezeichnung: 'Ganvié youth paddling club',
    gruppe: 'beachcrew',
    konto: 'team',
  },
  { kampagne: 'douala', alias: 'Wouri Sweepers', bezeichnung: 'Bonabéri neighbourhood team', konto: 'team' },
  { kampagne: 'lome', alias: null, bezeichnung: 'Lomé school eco club', konto: 'team' },
  {
    kampagne: 'douala',
    alias: 'Akwa Night Shift',
    bezeichnung: 'Akwa market traders',
    konto: 'team',
    gesperrt: true,
  },
  {
    kampagne: 'cotonou',
    alias: 'Fidjrossè Surfers',
    bezeichnung: 'Surf school Fidjrossè',
    gruppe: 'fidjrosse',
  },
  { kampagne: 'cotonou', alias: 'Cotonou Students', bezeichnung: 'University of Abomey-Calavi students' },
  { kampagne: 'lagos', alias: 'Makoko Canoe Team', bezeichnung: 'Makoko fishermen', gruppe: 'makoko' },
  { kampagne: 'lagos', alias: 'Yaba Runners', bezeichnung: 'Yaba running club' },
  { kampagne: 'lagos', alias: 'Ikoyi Rotaract', bezeichnung: 'Rotaract Club Ikoyi', gruppe: 'lekki' },
  { kampagne: 'accra', alias: 'Osu Castle Crew', bezeichnung: 'Osu neighbourhood youth', gruppe: 'osu' },
  { kampagne: 'accra', alias: 'Kumasi Market Team', bezeichnung: 'Kejetia market women', gruppe: 'kumasi' },
  { kampagne: 'accra', alias: 'Tema Harbour Team', bezeichnung: 'Tema harbour workers' },
  { kampagne: 'douala', alias: 'Limbe Divers', bezeichnung: 'Limbe diving club' },
  {
    kampagne: 'lome',
    alias: 'Aného Fishers',
    bezeichnung: 'Aného fishing cooperative',
    gruppe: 'collective',
  },
];

/**
 * Each report draws one entry, with equal chance. The list must not be empty, and a new entry
 * moves existing picks: a draw of 0.9 gives index 16 with 18 texts (16.2 rounded down) but 17 with
 * 19 (17.1).
 */
export const TEXTE: string[] = [
  'Cleaned the beach near the fishing port. Lots of plastic bottles and flip-flops.',
  'We collected along the lagoon shore before the rain came. Thanks to everyone who joined!',
  'Nous avons nettoyé la plage de Fidjrossè ce matin. Beaucoup de sachets d’eau.',
  'Aktion am Flussufer: viel Verpackungsmüll und alte Netze. Nächste Woche geht es weiter.',
  'Market cleanup after closing time. Report and photos also on https://example.org/okvara/market-day',
  'Nettoyage du canal avec les élèves de l’école primaire. Merci aux parents !',
  'Mir waren zu acht und haben zwei Stunden lang den Strand abgesucht – Ergebnis siehe Fotos.',
  'Plenty of nylon bags around the drainage. We sorted PET bottles for recycling.',
  'Early morning action with the fishermen. More about the project: http://example.com/lagoon-project',
  'Opération plage propre avec l’association des pêcheurs. Prochaine sortie samedi.',
  'Wetin we pack today plenty o! Thank you to all the volunteers.',
  'Gemeinsam mit der Jugendgruppe den Schulweg gesäubert.',
  'Riverbank below the bridge. Cans, bottles and a broken chair.',
  'Nettoyage du marché de poissons. Le compte rendu complet : https://example.org/okvara/rapport',
  '',
  'Short action after church. Small group, but a good result.',
  'Along the road to the harbour – lots of plastic in the gutters.',
  'Die Mangroven am Ufer waren voller Plastik. Wir haben so viel wie möglich herausgeholt.',
];
