export { Auftritt, type AuftrittProps } from './Auftritt';
export { gewaehltZustand } from './auswahl';
export { Chip, type ChipProps } from './Chip';
export { Feld, type FeldProps } from './Feld';
export { Karte, karteLook } from './Karte';
export { Knopf, KNOPF_VARIANTEN, type KnopfProps, type KnopfVariante } from './Knopf';
export { KarteSkeleton, Skeleton } from './Skeleton';
export { Fehler, Laden, Leer, type FehlerProps } from './Zustaende';
export { FotoBedienung, type FotoBedienungProps } from './FotoBedienung';
