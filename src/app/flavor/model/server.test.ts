/*
 * Checks which server profile is in force for a given stored preference, and how a profile
 * compares and serialises. Each case loads the preferences first and then reads `Server.current`,
 * which works out its answer at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPref } from '../../../services/shared_pref';
import { Flavor } from '../flavor';
import { Settings } from '../settings';
import { Server } from './server';
import { Urls } from './urls';

const flavourServer = new Server('prod', 'https://api.example.test', 'https://analysis.example.test');

beforeEach(async () => {
  // The fallback goes through `Flavor.global`, which throws until it has been set.
  Flavor.global = new Flavor(100161, '161', flavourServer, Urls.onHost('https://web.example.test'), '300161', []);
});

describe('Server.current', () => {
  it.each([
    ['no preference', {}],
    ['an empty preference', { server: '' }],
  ])('uses the flavour profile with %s', async (_name, prefs) => {
    await SharedPref.hydrateForTest(prefs);
    // Identity, not equality: without an override the flavour's own object is handed back.
    expect(Server.current).toBe(flavourServer);
  });

  it('uses a valid override', async () => {
    await SharedPref.hydrateForTest({
      server: JSON.stringify({ name: 'test', api_url: 'http://127.0.0.1:9', analysis_url: 'http://127.0.0.1:9/a' }),
    });
    // An override is parsed into a new object, so `toBe` on the profile itself could not pass
    // here; `equals` compares the three fields.
    expect(Server.current.equals(new Server('test', 'http://127.0.0.1:9', 'http://127.0.0.1:9/a'))).toBe(true);
  });

  it.each([
    ['absent', { name: 'test', api_url: 'http://x' }],
    ['null', { name: 'test', api_url: 'http://x', analysis_url: null }],
  ])('fills the production analysis address when "analysis_url" is %s', async (_name, json) => {
    await SharedPref.hydrateForTest({ server: JSON.stringify(json) });
    expect(Server.current.analysis_url).toBe(Settings.analysisUrl);
  });

  it.each([
    ['not JSON', '{name:'],
    ['a list', '[]'],
    ['without api_url', JSON.stringify({ name: 'x' })],
    ['with a numeric name', JSON.stringify({ name: 3, api_url: 'http://x' })],
  ])('fails with a clear error when the override is %s', async (_name, stored) => {
    await SharedPref.hydrateForTest({ server: stored });
    // The read is wrapped in a function because the getter itself throws. The pattern covers both
    // sources: `{name:` fails in parsing with a message about the "server" preference, while `[]`
    // parses and is refused by `fromJson` with "Server profile".
    expect(() => Server.current).toThrow(/server|Server/);
  });
});

describe('Server value', () => {
  it('is equal by value and writes its keys in order', () => {
    const a = new Server('n', 'a', 'b');
    expect(a.equals(new Server('n', 'a', 'b'))).toBe(true);
    expect(a.equals(new Server('n', 'a', 'c'))).toBe(false);
    // Array equality includes position, so this pins the key order as well as the names.
    expect(Object.keys(a.toJson())).toEqual(['name', 'api_url', 'analysis_url']);
    expect(Server.fromJson(a.toJson()).equals(a)).toBe(true);
  });
});
