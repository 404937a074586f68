import { Tabs } from 'expo-router';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconBild, IconBlatt, IconHaus, IconKamera, IconPokal } from '../../components/icons';
import { KontoKnopf } from '../../components/shell/KontoKnopf';
import { MarkeTitel } from '../../components/shell/MarkeTitel';
import { kopfTitel } from '../../components/shell/kopfTitel';
import { TabLabel } from '../../components/shell/TabLabel';
import { szenenStil } from '../../components/shell/szenenStil';
import { GANZE_WOERTER } from '../../components/controls/textPlatz';
import { kopfStil } from '../../components/kopfStil';
import { usePalette } from '../../components/palette';
import { useAuth } from '../../lib/sitzung';
import { useTexte } from '../../lib/sprache';

type IconArt = typeof IconHaus;
function tabLabel(text: string) {
  return function Beschriftung({
    color,
    position,
    focused,
  }: {
    color: ColorValue;
    position: string;
    focused: boolean;
  }) {
    return (
      <TabLabel color={color} neben={position === 'beside-icon'} gewaehlt={focused}>
        {text}
      </TabLabel>
    );
  };
}

function istGewaehlt(stand: { index: number; routes: readonly { key: string }[] }, schluessel: string) {
  return stand.routes[stand.index]?.key === schluessel;
}

function tabIcon(Icon: IconArt) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <Icon color={color} size={size} />;
  };
}

export default function PublicLayout() {
  const theme = usePalette();

  const { user } = useAuth();
  const { t } = useTexte();
  const unten = useSafeAreaInsets().bottom;
  const rolle = user?.rolle;
  const istLeiter = rolle === 'leiter';
  const istTeam = rolle === 'team';

  return (
    <Tabs
      screenOptions={({ navigation, route }) => ({
        ...kopfStil(theme),
        headerTitle: kopfTitel,
        headerRight: () => <KontoKnopf />,
        // A little taller than the default, so the body font's labels are not clipped under the icons,
        // and taller still where large text needs it.
        tabBarStyle: {
          backgroundColor: theme.sandSoft,
          borderTopColor: theme.sandDark,
          height: 'auto',
          minHeight: 64 + unten,
          paddingTop: 4,
          paddingBottom: 6 + unten,
        },
        tabBarActiveTintColor: theme.blatt,
        tabBarInactiveTintColor: theme.inkMute,
        // When large text makes them meet, the title gives way down to its longest word, then the
        // account button, whose lines end in an ellipsis (its container would otherwise shrink to
        // nothing and the button be drawn over the title).
        headerTitleContainerStyle: { flexShrink: 1, minWidth: 0, ...GANZE_WOERTER },
        headerRightContainerStyle: { flexBasis: 'auto' },
        // The tab chosen in this bar, not whether the bar itself is focused: a stack screen above the
        // tabs unfocuses them all, and options computed then must not hide the chosen tab for good.
        sceneStyle: [
          { backgroundColor: theme.sand },
          szenenStil(istGewaehlt(navigation.getState(), route.key)),
        ],
      })}
    >
      <Tabs.Screen
        name="start"
        options={{
          headerTitle: () => <MarkeTitel />,
          title: t.nav.start,
          tabBarLabel: tabLabel(t.nav.start),
          tabBarIcon: tabIcon(IconHaus),
        }}
      />
      <Tabs.Screen
        name="aktionen"
        options={{
          title: t.feed.titel,
          tabBarLabel: tabLabel(t.nav.aktionen),
          tabBarIcon: tabIcon(IconBlatt),
        }}
      />
      <Tabs.Screen
        name="bestenliste"
        options={{
          title: t.bestenliste.titel,
          tabBarLabel: tabLabel(t.nav.bestenliste),
          tabBarIcon: tabIcon(IconPokal),
        }}
      />
      <Tabs.Screen
        name="galerie"
        options={{
          title: t.galerie.titel,
          tabBarLabel: tabLabel(t.nav.gallery),
          tabBarIcon: tabIcon(IconBild),
          href: istLeiter || istTeam ? null : undefined,
        }}
      />
      <Tabs.Screen
        name="meine-teams"
        options={{
          title: t.teams.meineTitel,
          tabBarLabel: tabLabel(t.teams.meineTitel),
          tabBarIcon: tabIcon(IconBlatt),
          href: istTeam ? undefined : null,
        }}
      />
      <Tabs.Screen
        name="bericht"
        options={{
          title: t.bericht.titel,
          tabBarLabel: tabLabel(t.nav.bericht),
          tabBarIcon: tabIcon(IconKamera),
          href: istLeiter ? undefined : null,
        }}
      />
    </Tabs>
  );
}
