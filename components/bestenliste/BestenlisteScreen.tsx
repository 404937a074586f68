import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api, type Kampagne, type Praemien } from '../../lib/api';
import { useTexte } from '../../lib/sprache';
import type { Texte } from '../../lib/texte';
import { useLaden } from '../../lib/useLaden';
import { Fehler, Laden, Leer } from '../controls';
import { theme } from '../theme';
import { AnsichtWahl } from './AnsichtWahl';
import { KampagnenLeiste } from './KampagnenLeiste';
import { ladeZeilen } from './ladeZeilen';
import { PraemienAnsicht } from './PraemienAnsicht';
import { Rangliste } from './Rangliste';
import { standFuer, type Geladen, type Stand } from './stand';
import { ANSICHTEN, type Ansicht, type BestenlisteZeile } from './zeilen';

export interface BestenlisteScreenProps {
  /** Route query `ansicht`: any of the five views; other values choose none. */
  ansichtParam?: string;
  /** Route query `k`: the campaign of the bonus view, as decimal text. */
  kParam?: string;
}

function ansichtAus(param: string | undefined): Ansicht | undefined {
  return ANSICHTEN.find((a) => a === param);
}

/** A `k` that is no number still counts as chosen, so no campaign stands in for it. */
function kampagneAus(param: string): number {
  return /^\d+$/.test(param.trim()) ? Number(param) : NaN;
}

export function BestenlisteScreen({ ansichtParam, kParam }: BestenlisteScreenProps) {
  const router = useRouter();
  const { sprache, t } = useTexte();
  const [ansicht, setAnsicht] = useState<Ansicht>(() => ansichtAus(ansichtParam) ?? 'teams');
  const [gewaehlt, setGewaehlt] = useState<number | null>(() =>
    kParam === undefined ? null : kampagneAus(kParam),
  );

  // The tab stays alive while the user is elsewhere: new route parameters are applied to the living
  // screen, and an absent one leaves the current choice alone.
  const [params, setParams] = useState({ ansichtParam, kParam });
  if (params.ansichtParam !== ansichtParam || params.kParam !== kParam) {
    setParams({ ansichtParam, kParam });
    const neueAnsicht = ansichtAus(ansichtParam);
    if (neueAnsicht) setAnsicht(neueAnsicht);
    if (kParam !== undefined) setGewaehlt(kampagneAus(kParam));
  }

  const kampagnen = useLaden(() => api.kampagnen(), []);
  const liste: Kampagne[] = kampagnen.data ?? [];
  const effektivRoh = gewaehlt ?? liste[0]?.id;
  const effektiv = effektivRoh !== undefined && Number.isFinite(effektivRoh) ? effektivRoh : undefined;

  const zeilenSchluessel = `${ansicht}|${sprache}`;
  const zeilen = useLaden<Geladen<BestenlisteZeile[]>>(
    async () => ({
      fuer: zeilenSchluessel,
      wert: ansicht === 'praemien' ? [] : await ladeZeilen(ansicht, sprache),
    }),
    [ansicht, sprache],
  );

  const bonusKampagne = ansicht === 'praemien' ? effektiv : undefined;
  const bonusSchluessel = `${ansicht}|${effektiv ?? ''}`;
  const bonus = useLaden<Geladen<Praemien | undefined>>(
    async () => ({
      fuer: bonusSchluessel,
      wert: bonusKampagne === undefined ? undefined : await api.praemien(bonusKampagne),
    }),
    [ansicht, effektiv],
  );

  // The address follows the view and the chosen campaign, so a reload or a shared link shows the
  // same state. The parameters that come back equal what is held, so they change nothing and load nothing.
  const kText = gewaehlt !== null && Number.isFinite(gewaehlt) ? String(gewaehlt) : undefined;
  const ansichtImLink = ansichtAus(ansichtParam) ?? 'teams';
  useEffect(() => {
    if (ansichtImLink === ansicht && (kText === undefined || kText === kParam)) return;
    router.setParams(kText === undefined ? { ansicht } : { ansicht, k: kText });
  }, [router, ansicht, ansichtImLink, kText, kParam]);

  // After an outage everything failed at once: one retry brings back all of it.
  const allesNeu = () => {
    kampagnen.neu();
    if (zeilen.fehler) zeilen.neu();
    if (bonus.fehler) bonus.neu();
  };

  if (kampagnen.laden) return <Laden />;
  if (kampagnen.fehler)
    return <Fehler text={t.allgemein.ladenFehler} erneutLabel={t.allgemein.erneut} onErneut={allesNeu} />;

  const oeffnen = (href: string) => router.push(href);

  return (
    <ScrollView style={styles.seite} contentContainerStyle={styles.inhalt}>
      <AnsichtWahl aktuell={ansicht} onWahl={setAnsicht} t={t} />
      {ansicht === 'praemien' ? (
        <>
          <KampagnenLeiste kampagnen={liste} aktuell={effektiv} onWahl={setGewaehlt} />
          {effektiv === undefined ? (
            <Bereich>
              <Leer text={t.bestenliste.leer} />
            </Bereich>
          ) : (
            <BonusBereich stand={standFuer(bonus, bonusSchluessel)} neu={bonus.neu} sprache={sprache} t={t} />
          )}
        </>
      ) : (
        <RanglistenBereich
          stand={standFuer(zeilen, zeilenSchluessel)}
          neu={zeilen.neu}
          sprache={sprache}
          t={t}
          onOeffnen={oeffnen}
        />
      )}
    </ScrollView>
  );
}

function Bereich({ children }: { children: ReactNode }) {
  return <View style={styles.bereich}>{children}</View>;
}

interface BereichProps<T> {
  stand: Stand<T>;
  neu: () => void;
  sprache: string;
  t: Texte;
}

function BonusBereich({ stand, neu, sprache, t }: BereichProps<Praemien | undefined>) {
  if (stand.art === 'laden')
    return (
      <Bereich>
        <Laden />
      </Bereich>
    );
  // An answer without a record counts as a failed load.
  if (stand.art === 'fehler' || !stand.wert) {
    return (
      <Bereich>
        <Fehler text={t.allgemein.ladenFehler} erneutLabel={t.allgemein.erneut} onErneut={neu} />
      </Bereich>
    );
  }
  return <PraemienAnsicht praemien={stand.wert} sprache={sprache} t={t} />;
}

function RanglistenBereich({
  stand,
  neu,
  sprache,
  t,
  onOeffnen,
}: BereichProps<BestenlisteZeile[]> & { onOeffnen: (href: string) => void }) {
  if (stand.art === 'laden')
    return (
      <Bereich>
        <Laden />
      </Bereich>
    );
  if (stand.art === 'fehler') {
    return (
      <Bereich>
        <Fehler text={t.allgemein.ladenFehler} erneutLabel={t.allgemein.erneut} onErneut={neu} />
      </Bereich>
    );
  }
  if (stand.wert.length === 0)
    return (
      <Bereich>
        <Leer text={t.bestenliste.leer} />
      </Bereich>
    );
  return <Rangliste zeilen={stand.wert} sprache={sprache} t={t} onOeffnen={onOeffnen} />;
}

const styles = StyleSheet.create({
  seite: { flex: 1, backgroundColor: theme.sand },
  inhalt: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: 16, paddingBottom: 32, gap: 14 },
  bereich: { minHeight: 240 },
});
