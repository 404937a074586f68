import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api, type Kampagne, type Praemien } from '../../lib/api';
import { useTexte } from '../../lib/sprache';
import { useLaden } from '../../lib/useLaden';
import { LadeAnsicht, Leer } from '../controls';
import { ABSTAND, spalte } from '../masse';
import type { Palette } from '../farben';
import { useStile } from '../palette';
import { AnsichtWahl } from './AnsichtWahl';
import { KampagnenLeiste } from './KampagnenLeiste';
import { ladeZeilen } from './ladeZeilen';
import { PraemienAnsicht } from './PraemienAnsicht';
import { Rangliste } from './Rangliste';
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
  const styles = useStile(stile);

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

  const zeilen = useLaden<BestenlisteZeile[]>(
    async () => (ansicht === 'praemien' ? [] : ladeZeilen(ansicht, sprache)),
    [ansicht, sprache],
  );

  const bonusKampagne = ansicht === 'praemien' ? effektiv : undefined;
  // No campaign to ask for yields nothing, which the bonus view shows as a failed load.
  const bonus = useLaden<Praemien | undefined>(
    async () => (bonusKampagne === undefined ? undefined : api.praemien(bonusKampagne)),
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

  const oeffnen = (href: string) => router.push(href);

  return (
    <LadeAnsicht zustand={{ ...kampagnen, neu: allesNeu }}>
      {() => (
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
                <LadeAnsicht zustand={bonus} stil={styles.bereich}>
                  {(praemien) => <PraemienAnsicht praemien={praemien} sprache={sprache} t={t} />}
                </LadeAnsicht>
              )}
            </>
          ) : (
            <LadeAnsicht
              zustand={zeilen}
              stil={styles.bereich}
              istLeer={(liste) => liste.length === 0}
              leerText={t.bestenliste.leer}
            >
              {(liste) => <Rangliste zeilen={liste} sprache={sprache} t={t} onOeffnen={oeffnen} />}
            </LadeAnsicht>
          )}
        </ScrollView>
      )}
    </LadeAnsicht>
  );
}

function Bereich({ children }: { children: ReactNode }) {
  const styles = useStile(stile);

  return <View style={styles.bereich}>{children}</View>;
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    inhalt: { ...spalte, padding: ABSTAND.l, paddingBottom: ABSTAND.xxxl, gap: ABSTAND.mg },
    bereich: { minHeight: 240 },
  });
