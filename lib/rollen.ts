import type { Sprache } from './sprache';

const ROLLEN: Record<string, string> = {
  zentral_admin: 'Admin',
  sub_admin: 'Sub-Admin',
  leiter: 'Leader',
  team: 'Team',
  mitglied: 'Member',
};

/** The label of a role, the same in every language; an unknown role shows its own value. */
export function rollenLabel(rolle: string): string {
  return ROLLEN[rolle] ?? rolle;
}

export function istBekannteRolle(rolle: string): boolean {
  return rolle in ROLLEN;
}

const KONTO: Record<Sprache, string> = { en: 'Account', de: 'Konto', fr: 'Compte' };

export function kontoLabel(sprache: Sprache): string {
  return KONTO[sprache] ?? KONTO.en;
}
