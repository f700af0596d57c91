/*
 * Checks two parts of the launch: which stage is chosen from the stored flags and the splash
 * state, and which backend requests follow the first frame for different stored sign-ins. Each
 * case seeds a fresh app with preferences and calls the real function; the second group then
 * compares the recorded requests and the login state.
 */
import { faults } from '@mock/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ref } from '@/provider/provider_container';
import { loginStateProvider } from '@/provider/providers';
import { configureClient, freshApp, recordRequests } from '@/test/account_fixture';
import { launchState } from '@/utils/launch_state';
import { afterLayout, initialStage, LaunchStage } from './navigator_container_page';

beforeAll(configureClient);
// Choosing the splash marks it shown in this shared object. The once-per-process case does not set
// that mark itself, so it depends on this reset after the table row that leaves it true.
afterEach(() => {
  launchState.splashFilePath = undefined;
  launchState.shownSplash = false;
});

describe('the first launch stage', () => {
  // The columns are the title, the stored preferences, the splash path, whether the splash was
  // already shown, and the expected stage.
  type Row = [string, Record<string, boolean>, string | undefined, boolean, number];
  it.each<Row>([
    [
      'fresh installation, even with a cached splash',
      {},
      '/c/splash/x',
      false,
      LaunchStage.consent,
    ],
    [
      'agreement only, no splash',
      { sp_user_agreement_key: true },
      undefined,
      false,
      LaunchStage.guide,
    ],
    [
      'agreement only, splash cached',
      { sp_user_agreement_key: true },
      '/c/splash/x',
      false,
      LaunchStage.splash,
    ],
    [
      'agreement and guide, no splash',
      { sp_user_agreement_key: true, SP_GUIDE_SHOWN: true },
      '',
      false,
      LaunchStage.tabs,
    ],
    [
      'agreement and guide, splash already shown',
      { sp_user_agreement_key: true, SP_GUIDE_SHOWN: true },
      '/c/splash/x',
      true,
      LaunchStage.tabs,
    ],
    [
      'agreement stored as false',
      { sp_user_agreement_key: false },
      undefined,
      false,
      LaunchStage.consent,
    ],
  ])('%s', async (_name, prefs, splash, shown, stage) => {
    // The cast only satisfies the parameter type; the values passed on are still booleans.
    await freshApp(prefs as unknown as Record<string, number>);
    launchState.splashFilePath = splash;
    launchState.shownSplash = shown;
    expect(initialStage()).toBe(stage);
  });

  it('shows the splash at most once per process', async () => {
    await freshApp({ sp_user_agreement_key: true } as unknown as Record<string, number>);
    launchState.splashFilePath = '/c/splash/x';
    expect(initialStage()).toBe(LaunchStage.splash);
    // The first call marked the splash as shown, so the second passes over it and, with no guide
    // flag stored, gives the guide.
    expect(initialStage()).toBe(LaunchStage.guide);
  });
});

describe('the requests after the first frame', () => {
  let seen: ReturnType<typeof recordRequests>;
  beforeEach(() => {
    seen = recordRequests();
  });
  // The backend's own requests up to the version check (not tracking, not the splash picture).
  const lines = () => {
    // Dropping the query string makes the three statistics requests read as the same line.
    const backend = seen
      .map((s) => s.line.replace(/\?.*$/, ''))
      .filter((l) => /^(GET|POST) \/(v1|login|user)\//.test(l));
    // Keeps the version check as the last line. If it was never sent, indexOf gives -1 and
    // slice(0, 0) is empty, so the expectations of a present line fail.
    return backend.slice(0, backend.indexOf('GET /v1/mine/version-up') + 1);
  };

  it('without a token: configuration, one visitor sign-in, then the rest in order', async () => {
    await freshApp();
    await afterLayout();
    expect(lines()).toEqual([
      'GET /v1/mine/config-message',
      'POST /login/visitor-login',
      'GET /v1/mine/info',
      'GET /v1/statistic/user',
      'GET /v1/statistic/user',
      'GET /v1/statistic/user',
      'GET /v1/mine/version-up',
    ]);
    expect(ref.read(loginStateProvider)).toBe(false);
  });

  it('with a visitor token: no sign-in, and the login state becomes false', async () => {
    await freshApp({ sp_token: 'v-seeded', sp_formal: 0 });
    // Starts from the opposite value, so the false below can only come from a write during the
    // call.
    ref.write(loginStateProvider, true);
    await afterLayout();
    expect(lines()).not.toContain('POST /login/visitor-login');
    expect(lines()).toContain('GET /v1/statistic/user');
    expect(ref.read(loginStateProvider)).toBe(false);
  });

  it('a formal flag without a token: no sign-in, no statistics, the login state kept', async () => {
    await freshApp({ sp_formal: 1 });
    ref.write(loginStateProvider, true);
    // A plain refusal of the token-less user information: no login end signs anyone in.
    faults.arm({ kind: 'code', code: 1 }, '/v1/mine/info');
    await afterLayout();
    expect(lines()).toEqual([
      'GET /v1/mine/config-message',
      'GET /v1/mine/info',
      'GET /v1/mine/version-up',
    ]);
    // The formal flag alone skips the visitor sign-in, and the missing statistics lines show that
    // the block which also writes the login state was not entered, so the seeded true remains.
    expect(ref.read(loginStateProvider)).toBe(true);
  });
});
