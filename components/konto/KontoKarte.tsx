import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import type { User } from '../../lib/api';
import { oeffneWeb } from '../../lib/apiClient';
import { istBekannteRolle, rollenLabel } from '../../lib/rollen';
import { useAuth } from '../../lib/sitzung';
import { useTexte } from '../../lib/sprache';
import { Chip, Karte, Knopf } from '../controls';
import { IconAbmelden } from '../icons';
import { FONTS, theme } from '../theme';

/** Who is signed in and the way out, or for visitors the way in. */
export function KontoKarte({ user }: { user: User | null }) {
  const router = useRouter();
  const { signOut } = useAuth();
  const { t } = useTexte();

  if (!user) {
    return (
      <Karte style={styles.karte}>
        <Text style={styles.zentriert}>{t.bericht.anmeldenNoetig}</Text>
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

  return (
    <Karte style={styles.karte}>
      <Text style={styles.name}>{user.name}</Text>
      <Text style={styles.email}>{user.email}</Text>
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
  karte: { padding: 18, gap: 10 },
  zentriert: {
    fontFamily: FONTS.body,
    fontSize: 15,
    lineHeight: 21,
    color: theme.inkSoft,
    textAlign: 'center',
  },
  breit: { alignSelf: 'stretch' },
  name: { fontFamily: FONTS.displaySemi, fontSize: 22, color: theme.ink },
  email: { fontFamily: FONTS.body, fontSize: 14, color: theme.inkSoft },
  abstand: { marginTop: 6 },
});
