// @vitest-environment node
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../../settings.ts';

/**
 * Checks how loadSettings lays an app folder's settings.json over the shared settings file,
 * working in a throwaway root under the system's temporary folder. The root holds a copy of the
 * project's settings.json, and appValues adds files under apps/ beside it. The result of loading
 * with an empty environment, "shared", is the baseline that the merged settings are compared with.
 */
const root = mkdtempSync(join(tmpdir(), 'app-settings-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
// Read from the working directory, so the tests have to be started in the folder that holds
// settings.json.
copyFileSync(join(process.cwd(), 'settings.json'), join(root, 'settings.json'));

function appValues(name: string, values: unknown): void {
  mkdirSync(join(root, 'apps', name), { recursive: true });
  writeFileSync(join(root, 'apps', name, 'settings.json'), JSON.stringify(values));
}

appValues('own', { applicationId: 'com.example.own', ping: { endpoint: 'https://ping.own.test' } });
const shared = loadSettings({}, root);

describe("an app folder's own settings", () => {
  it('lie over the settings file for the app they belong to, field by field', () => {
    const own = loadSettings({ PELMORA_APP: 'own' }, root);
    expect(own.applicationId).toBe('com.example.own');
    // Spreading the shared group shows that the merge reaches inside it: replacing ping as a whole
    // would lose its remaining fields.
    expect(own.ping).toEqual({ ...shared.ping, endpoint: 'https://ping.own.test' });
    expect(own.hubUrl).toBe(shared.hubUrl);
  });

  it('give way to the environment', () => {
    const own = loadSettings({ PELMORA_APP: 'own', PELMORA_APPLICATION_ID: 'com.example.env' }, root);
    expect(own.applicationId).toBe('com.example.env');
  });

  it('stay with their app: another app, or one without such a file, keeps the settings file', () => {
    expect(loadSettings({ PELMORA_APP: 'other' }, root).applicationId).toBe(shared.applicationId);
  });

  it.each([
    [
      'a setting the file has not',
      { pingEndpoint: 'x' },
      'apps/bad/settings.json: /pingEndpoint: expected one of the settings',
    ],
    ['the app setting itself', { app: 'vantico' }, 'apps/bad/settings.json: /app: expected one of the settings'],
    [
      'a value of another type',
      { ping: { enabled: 'yes' } },
      'apps/bad/settings.json: /ping/enabled: expected a boolean',
    ],
    ['a value where a group belongs', { ping: 'x' }, 'apps/bad/settings.json: /ping: expected an object'],
  ])('refuse %s', (_what, values, message) => {
    // The rows write the same file in turn, so each load sees its own row's values.
    appValues('bad', values);
    expect(() => loadSettings({ PELMORA_APP: 'bad' }, root)).toThrow(message);
  });
});
