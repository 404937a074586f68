/*
 * Compares the Node versions named in package.json, .nvmrc and eas.json with each other and with
 * the ranges the installed React Native and Metro declare. It reads the packages from
 * node_modules, so they must be installed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import semver from 'semver';

import { REPO_ROOT } from '../server/konfig';

const json = (datei: string) => JSON.parse(readFileSync(path.join(REPO_ROOT, datei), 'utf8'));

describe('the Node version the project declares', () => {
  const bereich: string = json('package.json').engines.node;
  const nvmrc = readFileSync(path.join(REPO_ROOT, '.nvmrc'), 'utf8').trim();
  const eas = json('eas.json').build as Record<string, { node?: string; extends?: string }>;

  it('lies inside what React Native and Metro accept', () => {
    for (const paket of ['react-native', 'metro']) {
      const ihrer: string = json(`node_modules/${paket}/package.json`).engines.node;
      // The whole declared range must fit, not just one version of it.
      assert.ok(semver.subset(bereich, ihrer), `${bereich} is not inside ${paket}'s ${ihrer}`);
    }
  });

  it('.nvmrc and every EAS build run one version inside that range', () => {
    assert.ok(semver.satisfies(nvmrc, bereich), `.nvmrc ${nvmrc} is outside ${bereich}`);
    for (const [name, profil] of Object.entries(eas)) {
      // A profile's own `node` wins, else that of the profile it extends, one step up. With
      // neither, the value is undefined and the check fails.
      const node = profil.node ?? (profil.extends ? eas[profil.extends]?.node : undefined);
      assert.equal(node, nvmrc, `the EAS profile ${name} builds with Node ${node}`);
    }
  });
});
