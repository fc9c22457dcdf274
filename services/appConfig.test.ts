/*
 * Feeds readExtra hand-made configurations and compares the results with the defaults it gives for
 * an empty one.
 */
import { readExtra } from './appConfig';

/**
 * An explicit {} keeps the platform's own configuration, the parameter's default, out of the
 * comparison.
 */
const defaults = readExtra({});

describe('the build configuration', () => {
  it('takes the given values over the defaults, the hosted service member by member, and drops the rest', () => {
    const extra = readExtra({
      apiUrl: 'https://api.example',
      testHooks: true,
      gitCommit: 'abc123',
      hostedAuth: { projectId: 'lumo-prod' },
      unknownSetting: 'dropped',
    });
    expect(extra).toEqual({
      ...defaults,
      apiUrl: 'https://api.example',
      testHooks: true,
      gitCommit: 'abc123',
      hostedAuth: { ...defaults.hostedAuth, projectId: 'lumo-prod' },
    });
    // toEqual passes over members that are undefined, so absence is checked separately.
    expect(extra).not.toHaveProperty('unknownSetting');
  });

  it('has a default for everything but the build strings', () => {
    expect(defaults.apiUrl).toBe('http://127.0.0.1:8787');
    expect(defaults.hostedAuth.discordProviderId).toBe('oidc.discord');
    expect(defaults).not.toHaveProperty('gitCommit');
  });

  it.each([
    ['a text of another type', { apiUrl: 42 }],
    ['a flag of another type', { testHooks: 'yes' }],
    ['a build string of another type', { gitBranch: null }],
    ['a hosted-service member of another type', { hostedAuth: { apiKey: 1 } }],
    ['a hosted service that is no object', { hostedAuth: 'demo' }],
    ['a configuration that is no object', 'broken'],
  ])('falls back to the defaults whole for %s', (_name, given) => {
    // One value of the wrong type discards the whole configuration. Null counts as a wrong type
    // too; undefined alone means not given.
    expect(readExtra(given)).toEqual(defaults);
  });
});
