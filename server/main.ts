/*
 * Logs a failed start and exits with code 1.
 */
import { serverStarten } from './starten';

serverStarten().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
