/*
 * Lets a team account fill in and send a report for one team on a single page. The outer component
 * derives a draft key from account and team; the inner one takes fields, photos, readiness and
 * sending from the report hook and draws them. What appears is the sign-in prompt, the success
 * card or the form, checked in that order. The hook's state is the only link between a send and
 * the page.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../../lib/sitzung';
import { useAnmeldungNachholen } from '../../lib/sitzung/useNachholen';
import { istTeamKonto, TeamAnmelden } from '../meineTeams/TeamAnmelden';
import { useTexte } from '../../lib/sprache';
import { zahl } from '../../lib/zahlen';
import { Text } from '../Text';
import { Karte, Knopf } from '../controls';
import { ABSTAND } from '../masse';
import type { Palette } from '../farben';
import { usePalette, useStile } from '../palette';
import { BerichtFelder } from './BerichtFelder';
import { BerichtSeite, EinstellungenKnopf, NachrichtZeile } from './BerichtRahmen';
import { TEAM_REGELN, teamNummer } from './berichtWerte';
import { markiertesFoto, nachrichtText } from './einreichen';
import { kontoSchluessel } from './entwuerfe';
import { AktionsFotos, GruppenFoto, TEAM_LOOK } from './FotoKarten';
import { Haken } from './Haken';
import { useTeamMeldung, type TeamMeldung } from './useTeamMeldung';
import { useVerlassenSperren } from '../shell/systemZurueck';

/**
 * A pick under check locks both cards, whichever it was for, but only its own card shows the
 * checking: with ziel 'fotos' and anzahl 3 the action photos get 3 and the group photo gets false.
 * Both cards receive the marked photo, since the message may be about one in either.
 */
function Fotos({ m }: { m: TeamMeldung }) {
  const { t, sprache } = useTexte();
  const markiert = markiertesFoto(m.nachricht);
  const gesperrt = m.pruefung !== null;
  return (
    <>
      <AktionsFotos
        fotos={m.fotos}
        pflicht={TEAM_REGELN.mindestFotos}
        hinweis={t.bericht.fotosSpanne(
          zahl(sprache, TEAM_REGELN.mindestFotos),
          zahl(sprache, TEAM_REGELN.hoechstFotos),
        )}
        querformat={false}
        onPick={(q) => void m.fotosPick(q)}
        onEntfernen={m.entfernen}
        pruefend={m.pruefung?.ziel === 'fotos' ? m.pruefung.anzahl : 0}
        gesperrt={gesperrt}
        markiert={markiert}
        look={TEAM_LOOK}
      />
      <GruppenFoto
        foto={m.gruppenfoto}
        onPick={(q) => void m.gruppenfotoPick(q)}
        pruefend={m.pruefung?.ziel === 'gruppenfoto'}
        gesperrt={gesperrt}
        markiert={markiert}
        look={TEAM_LOOK}
      />
    </>
  );
}

/** A team account reports one action of one of its teams, sent at once. */
export function TeamMeldenScreen({ teamId }: { teamId?: string }) {
  const { token, user } = useAuth();
  useAnmeldungNachholen();
  const konto = kontoSchluessel(user, token);
  // Account and team both go into the key, so one account reporting for teams 8 and 9 has a
  // separate draft for each. Without an account key there is no draft key.
  const entwurf = konto && `team|${konto}|${teamId ?? ''}`;
  // A changed key makes React mount the inner screen anew, so what was entered for one account or
  // team doesn't stay in the form of another.
  return <TeamMeldenFuerKonto key={entwurf ?? ''} teamId={teamId} entwurf={entwurf} />;
}

function TeamMeldenFuerKonto({ teamId, entwurf }: { teamId?: string; entwurf: string | null }) {
  const styles = useStile(stile);
  const theme = usePalette();

  const router = useRouter();
  // ready holds the sign-in prompt back until the session is settled; before that the form is
  // drawn.
  const { ready, token, user } = useAuth();
  const { t, sprache } = useTexte();
  const m = useTeamMeldung(teamNummer(teamId), token, entwurf);
  // This hook and those above it must stay ahead of the early returns below, because React needs
  // the same hooks in the same order on each render.
  useVerlassenSperren(m.sendet);

  // Also reached when a session that could not be renewed ends during a submission.
  if (ready && !istTeamKonto(user, token)) return <TeamAnmelden />;

  // The success card takes the place of the whole form, so the same report can't be submitted
  // again from here. Its button replaces this page in the history, so going back from the team
  // list doesn't return to it.
  if (m.eingereicht) {
    return (
      <SafeAreaView style={styles.seite} edges={['bottom', 'left', 'right']}>
        <BerichtSeite>
          <Karte style={[styles.karte, styles.erfolg]}>
            <Text
              rolle="betontGross"
              farbe="blattDeep"
              style={styles.erfolgText}
              accessibilityLiveRegion="polite"
            >
              {t.teams.erfolgMelden}
            </Text>
            <Knopf
              variante="ghost"
              label={t.teams.meineTitel}
              onPress={() => router.replace('/meine-teams')}
            />
          </Karte>
        </BerichtSeite>
      </SafeAreaView>
    );
  }

  // Fields and check boxes stay usable during a send; only the button changes. The promise of
  // absenden is dropped, so the outcome reaches the page through the hook's state: nachricht after
  // a failure, eingereicht after success.
  return (
    <SafeAreaView style={styles.seite} edges={['bottom', 'left', 'right']}>
      <BerichtSeite>
        <Text rolle="ueberschrift" farbe="ink" accessibilityRole="header">
          {t.teams.meldenTitel}
        </Text>
        <Karte style={styles.karte}>
          <BerichtFelder felder={m.felder} onAendern={m.setzeFeld} regeln={TEAM_REGELN} />
        </Karte>
        <Fotos m={m} />
        <Karte style={styles.karte}>
          <Haken label={t.bericht.einwilligung} an={m.einwilligung} onUmschalten={m.umschaltenEinwilligung} />
          <Haken label={t.teams.nurEinTeam} an={m.nurEinTeam} onUmschalten={m.umschaltenNurEinTeam} />
        </Karte>
        <NachrichtZeile text={m.nachricht && nachrichtText(m.nachricht, t, sprache)} farbe={theme.koralle} />
        {m.einstellungenAnbieten ? (
          <EinstellungenKnopf onPress={() => void m.einstellungenOeffnen()} />
        ) : null}
        <Knopf
          label={t.bericht.absenden}
          onPress={() => void m.absenden()}
          disabled={!m.werte.bereit}
          loading={m.sendet}
        />
      </BerichtSeite>
    </SafeAreaView>
  );
}

const stile = (theme: Palette) =>
  StyleSheet.create({
    seite: { flex: 1, backgroundColor: theme.sand },
    fehler: { color: theme.koralle },
    karte: { padding: ABSTAND.l, gap: ABSTAND.m },
    erfolg: { alignItems: 'stretch' },
    erfolgText: {
      textAlign: 'center',
    },
  });
