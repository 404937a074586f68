/*
 * Runs the team route in a test router against a fake server and checks what a user sees and can
 * press. oeffne starts the screen with changes to the TEAM fixture or with a failing first answer,
 * then geladen waits for the effort line that marks a loaded page. Tests that expect an error or
 * an altered page wait for another text instead. Expected strings are the English ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import type { Team } from '../../lib/api';
import { aktion } from '../../lib/testing/daten';
import { fakeServer, type Antwort } from '../../lib/testing/fakeServer';
import { zeigeRouter } from '../../lib/testing/render';
import { texteFuer } from '../../lib/texte';
import TeamRoute from '../../routes/team/[id]';

const t = texteFuer('en');

const aktionDesTeams = (id: number, foto_urls: string[]) =>
  aktion(id, {
    datum: '2030-03-02',
    gruppe_alias: 'Adler',
    text: `Bericht ${id}`,
    personen_anzahl: 4,
    dauer_minuten: 75,
    foto_urls,
    kampagne_id: 5,
  });

/**
 * wert and dauer_minuten differ on purpose of the checks: 1234 gives the 20.6 effort hours, 90 the
 * 2 collected hours, so a mix-up shows. Only the first action has photos.
 */
const TEAM: Team = {
  alias: 'Adler',
  land: 'togo',
  kampagne_id: 5,
  kampagne_name: 'Clean Coast',
  rang_kampagne: 3,
  wert: 1234,
  dauer_minuten: 90,
  aktionen_anzahl: 2,
  personen: 11,
  saecke: 7,
  aktionen: [aktionDesTeams(1, ['/fotos/1.jpg', '/fotos/2.jpg']), aktionDesTeams(2, [])],
};

const TOGO: Antwort = { body: [{ code: 'togo', name: 'Togo', flagge: '🇹🇬' }] };

/**
 * An object is merged over TEAM; a number is the status of the first team request only, and later
 * requests get the full team. That lets a retry succeed.
 */
async function oeffne(team: Partial<Team> | Antwort['status'] = {}, laender: Antwort = TOGO) {
  let versuche = 0;
  const server = fakeServer({
    'GET /api/teams/4': () =>
      typeof team === 'number' && ++versuche === 1
        ? { status: team }
        : { body: { ...TEAM, ...(typeof team === 'object' ? team : {}) } },
    'GET /api/laender': laender,
  });
  const ansicht = await zeigeRouter(
    { _layout: () => <Stack />, 'team/[id]': TeamRoute, 'kampagne/[id]': () => <Text>Kampagnenseite</Text> },
    '/team/4',
  );
  // Lets the session restore and the first answers land inside act.
  await act(async () => {});
  return { server, ...ansicht };
}

/**
 * The effort line comes from wert alone, so tests that change other fields can still wait for it.
 */
const geladen = () => screen.findByText('Effort: 1,234 · 20.6 h');
/**
 * Gathers the string title props across the whole tree, which includes the options given to the
 * stack header.
 */
const kopfTitel = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.props.title === 'string').map((n) => n.props.title);
/**
 * Queries may skip elements hidden from accessibility, so hidden ones are asked for explicitly.
 */
const flagge = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });

describe('TeamScreen', () => {
  it('shows the team with flag, chips, effort and totals, and titles the header with its alias', async () => {
    const { server } = await oeffne();
    await geladen();
    expect(kopfTitel()).toContain('Adler');
    expect(screen.getByRole('header', { name: 'Adler' })).toBeOnTheScreen();
    expect(flagge('flagge-emoji')).toHaveTextContent('🇹🇬');
    expect(screen.getByText('RANK IN CAMPAIGN: 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Actions: 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Participants: 11')).toBeOnTheScreen();
    expect(screen.getByLabelText('Bags: 7')).toBeOnTheScreen();
    expect(screen.getByText(t.team.aktionenTitel)).toBeOnTheScreen();
    expect(screen.getByText('Bericht 1')).toBeOnTheScreen();
    // Sorted because the two requests start together and their order should not matter. The exact
    // list also proves that neither is sent twice.
    expect(server.zeilen().sort()).toEqual(['GET /api/laender?nur_aktive=true', 'GET /api/teams/4']);
  });

  it.each([0, null, undefined])('shows no rank chip for rang_kampagne %s', async (rang_kampagne) => {
    await oeffne({ rang_kampagne });
    await geladen();
    expect(screen.queryByText(/RANK IN CAMPAIGN/)).toBeNull();
  });

  // Half hours round up: 150 / 60 = 2.5 gives 3, while 29 / 60 = 0.48 gives 0. geladen still finds
  // 20.6 h, so the effort does not depend on these minutes.
  it.each([
    [90, 2],
    [89, 1],
    [29, 0],
    [150, 3],
  ])(
    'counts %i collected minutes as %i hours, apart from the effort hours',
    async (dauer_minuten, stunden) => {
      await oeffne({ dauer_minuten });
      await geladen();
      expect(screen.getByLabelText(`Hours collected: ${stunden}`)).toBeOnTheScreen();
    },
  );

  it('shows the heading and the no-actions text for a team without actions', async () => {
    await oeffne({ aktionen: [] });
    expect(await screen.findByText(t.team.keine)).toBeOnTheScreen();
    expect(screen.getByText(t.team.aktionenTitel)).toBeOnTheScreen();
  });

  // Two ways to the same result: a failed request becomes an empty list, and a list with only
  // Benin has no entry for togo. In both the page itself must still load.
  it.each<[string, Antwort]>([
    ['fails', { status: 500 }],
    ['does not list the country', { body: [{ code: 'benin', name: 'Benin', flagge: '🇧🇯' }] }],
  ])('draws the flag without emoji when the country list %s', async (_fall, laender) => {
    await oeffne({}, laender);
    await geladen();
    expect(flagge('flagge-emoji')).toBeNull();
    expect(flagge('flagge-sonstiges')).not.toBeNull();
  });

  it('opens the campaign from its chip', async () => {
    const { getPathname } = await oeffne();
    await geladen();
    fireEvent.press(screen.getByRole('link', { name: 'Clean Coast' }));
    expect(await screen.findByText('Kampagnenseite')).toBeOnTheScreen();
    expect(getPathname()).toBe('/kampagne/5');
  });

  it('opens the lightbox only for an action with photos, and closes it', async () => {
    await oeffne();
    await geladen();
    // Cards are told apart from other buttons by a label that starts with the team's alias and a
    // comma.
    const karten = screen
      .getAllByRole('button')
      .filter((b) => /^Adler, /.test(b.props.accessibilityLabel ?? ''));
    expect(karten).toHaveLength(2);
    // The card without photos goes first, while no lightbox is open, so a close button found here
    // could only come from this press.
    fireEvent.press(karten[1]);
    expect(screen.queryByRole('button', { name: t.feed.schliessen })).toBeNull();
    fireEvent.press(karten[0]);
    fireEvent.press(await screen.findByRole('button', { name: t.feed.schliessen }));
    expect(screen.queryByRole('button', { name: t.feed.zurueck })).toBeNull();
  });

  // The first team request answers 503 and the second succeeds. The countries are fetched twice as
  // well, because a retry repeats the joint load and not just the failed half.
  it('shows the error with a retry when the team cannot be loaded, and loads both again', async () => {
    const { server } = await oeffne(503);
    expect(await screen.findByText(t.allgemein.ladenFehler)).toBeOnTheScreen();
    expect(kopfTitel()).not.toContain('Adler');
    fireEvent.press(screen.getByRole('button', { name: t.allgemein.erneut }));
    await geladen();
    expect(server.anzahl('GET', '/api/teams/4')).toBe(2);
    expect(server.anzahl('GET', '/api/laender?nur_aktive=true')).toBe(2);
  });
});
