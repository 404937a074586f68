/*
 * Shows one of two cards depending on the user prop: sign-in and founding a team on the web for
 * null, otherwise name, e-mail, role chip and sign-out. It keeps no state of its own, so the
 * switch after signing out comes from the parent passing a new user.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { User } from '../../lib/api';
import { oeffneWeb } from '../../lib/apiClient';
import { istBekannteRolle, rollenLabel } from '../../lib/rollen';
import { useAuth } from '../../lib/sitzung';
import { useTexte } from '../../lib/sprache';
import { Text } from '../Text';
import { Chip, Karte, Knopf } from '../controls';
import { IconAbmelden } from '../icons';
import { ABSTAND } from '../masse';
import { usePalette } from '../palette';

/** Who is signed in and the way out, or for visitors the way in. */
export function KontoKarte({ user }: { user: User | null }) {
  const theme = usePalette();

  const router = useRouter();
  const { signOut } = useAuth();
  const { t } = useTexte();

  // This early return must stay below all hooks, since React needs the same hooks on every render
  // and user can change between null and a value. Below it, user is known to be set.
  if (!user) {
    return (
      <Karte style={styles.karte}>
        <Text rolle="absatz" farbe="inkSoft" style={styles.zentriert}>
          {t.bericht.anmeldenNoetig}
        </Text>
        <Knopf label={t.nav.anmelden} onPress={() => router.push('/login')} style={styles.breit} />
        <Knopf
          label={t.teams.gruendenWebCta}
          variante="ghost"
          onPress={() => void oeffneWeb('/team-gruenden')}
          style={styles.breit}
        />
      </Karte>
    );
  }

  // The role is checked before its label is looked up, so an unknown value such as gast never
  // reaches the screen. Signing out is started without waiting for it, and this card does not
  // navigate afterwards.
  return (
    <Karte style={styles.karte}>
      <Text rolle="ueberschrift" farbe="ink">
        {user.name}
      </Text>
      <Text rolle="textKlein" farbe="inkSoft">
        {user.email}
      </Text>
      {/* Roles the app does not know get an empty chip rather than the raw value. */}
      <Chip label={istBekannteRolle(user.rolle) ? rollenLabel(user.rolle) : ''} />
      <Knopf
        label={t.nav.abmelden}
        variante="ghost"
        icon={<IconAbmelden size={18} color={theme.blattDark} />}
        onPress={() => void signOut()}
        style={styles.abstand}
      />
    </Karte>
  );
}

const styles = StyleSheet.create({
  karte: { padding: ABSTAND.lg, gap: ABSTAND.sm },
  zentriert: {
    textAlign: 'center',
  },
  breit: { alignSelf: 'stretch' },
  abstand: { marginTop: ABSTAND.xs },
});
