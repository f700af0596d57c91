/*
 * Fills the shared configuration once, then checks that later calls return the same object with
 * its channel, constants and build-time addresses.
 */
import { describe, expect, it } from 'vitest';
import { envConfig } from './env_config';

describe('EnvConfig', () => {
  it('holds the channel, the product key and the compiled-in addresses', () => {
    envConfig().setConfig('00005');
    const env = envConfig();
    expect(env).toBe(envConfig());
    expect(env.channel).toBe('00005');
    expect(env.buryingPointServiceName).toBe('lmapp');
    for (const url of [
      env.apiUrl,
      env.serviceAgreementUrl,
      env.privacyAgreementUrl,
      env.writeOffPageUrl,
      env.buryingPointDomain,
    ]) {
      // The addresses come from the build's VITE_ variables, so this also fails when one of them
      // is not defined for the test run.
      expect(url).toMatch(/^https:\/\//);
    }
    expect(env.wxAppId).not.toBe('');
    expect(String(env)).toBe(`    apiUrl: ${env.apiUrl},\n    channel: 00005,\n    `);
  });
});
