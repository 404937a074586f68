import { buildServer } from './app';
import {
  optionenAusEnv,
  portAusEnv,
  STANDARD_PASSWOERTER,
  type SeedPasswoerter,
  type ServerOptions,
} from './konfig';
import { DEMO_KONTEN } from './seed';

/**
 * The built-in demo passwords are public anyway (they stand in the README); one set by a setting is
 * somebody's secret and never printed.
 */
export function bannerPasswort(passwoerter: SeedPasswoerter, rolle: keyof SeedPasswoerter): string {
  const p = passwoerter[rolle];
  return p === STANDARD_PASSWOERTER[rolle] ? p : `(set by DEMO_PASSWORD_${rolle.toUpperCase()})`;
}

/** Starts the server from the environment and prints where it listens and how to sign in. */
export async function serverStarten(zusatz: Partial<ServerOptions> = {}) {
  const optionen = { ...optionenAusEnv(), ...zusatz };
  const { port, host } = portAusEnv();
  const app = await buildServer(optionen);
  await app.listen({ port, host });
  const adresse = app.server.address();
  const echterPort = typeof adresse === 'object' && adresse ? adresse.port : port;
  const passwoerter = app.verdalis.cfg.seed;
  const zeilen = [
    '',
    `OKVARA Verdalis server: http://localhost:${echterPort}`,
    optionen.testMode ? 'Test mode is ON: /__test/ endpoints are open.' : '',
    'Demo accounts:',
    ...DEMO_KONTEN.map(
      (k) => `  ${k.rolle.padEnd(14)} ${k.email.padEnd(26)} ${bannerPasswort(passwoerter, k.passwort)}`,
    ),
    '',
  ].filter((z, i, alle) => z !== '' || i === 0 || i === alle.length - 1);
  process.stdout.write(`${zeilen.join('\n')}\n`);

  const beenden = () => {
    app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', beenden);
  process.once('SIGTERM', beenden);
  return app;
}
