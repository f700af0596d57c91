/*
 * Feeds generated JSON to the account services and to the model readers. The service tests put
 * each generated value in the shared body variable, which one mock handler returns for the app's
 * requests, and pass when the call resolves. The reader tests skip the network and allow a reader
 * to succeed or to throw a TypeError, which is the failure the services are expected to absorb.
 */
import { api } from '@mock/core';
import { server } from '@mock/node';
import fc from 'fast-check';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfigData } from '@/model/app_config_model';
import { AuthData } from '@/model/auth_data_model';
import { HealthTipsModel } from '@/model/health_tips_model';
import { MakePlanModel } from '@/model/make_plan_model';
import { UserInfo } from '@/model/user_info_model';
import { VersionData } from '@/model/version_data_model';
import { configureClient, freshApp } from '@/test/account_fixture';
import { envelope } from '@/test/answer_fixture';
import { AuthService } from './auth_service';
import { UserService } from './user_service';

// Codes that end the login are left out: they start a logout, which is not the point here.
const code = fc.oneof(fc.constantFrom(0, 1, 30018, 30019), fc.integer());
/**
 * Filters generated codes: 30018 passes, 100004 is dropped.
 */
const harmless = (c: number) => ![100004, 30010, 100002].includes(c);

let body: unknown = {};
beforeAll(configureClient);
beforeEach(async () => {
  await freshApp();
  // The handler reads the variable when a request arrives, so assigning a new body is enough and
  // the handler need not be installed again.
  server.use(http.all(api('/api/quillo/app/*'), () => HttpResponse.json(body as object)));
});

const calls: [string, () => Promise<unknown>][] = [
  ['visitorLogin', () => new AuthService().visitorLogin()],
  ['wechatLogin', () => new AuthService().wechatLogin('c')],
  [
    'auditAccountLogin',
    () => new AuthService().auditAccountLogin({ user_name: 'a', pass_word: 'b' }),
  ],
  ['bindingDevicePushId', () => new AuthService().bindingDevicePushId('p')],
  ['getUserInfo', () => new UserService().getUserInfo()],
  ['getHealthTipsData', () => new UserService().getHealthTipsData()],
  ['feedback', () => new UserService().feedback('x')],
  ['writeOffAccount', () => new UserService().writeOffAccount()],
  ['updateUserInfo', () => new UserService().updateUserInfo({ nickname: 'a' })],
];

describe('arbitrary answers never get past a service', () => {
  it.each(calls)('%s, given any data in an envelope', async (_, call) => {
    await fc.assert(
      fc.asyncProperty(
        envelope(code.filter(harmless), fc.jsonValue(), fc.constant('m')),
        async (b) => {
          // The runs of a property are awaited one after another, so they can share this variable.
          // The app itself is reset once per test, not between the 40 runs.
          body = b;
          await call();
        },
      ),
      { numRuns: 40 },
    );
  });

  it.each(calls)('%s, given any body at all', async (_, call) => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (b) => {
        // The body may be null, a number or a list here, hence the optional access.
        const c = (b as { code?: unknown } | null)?.code;
        // Discards a run whose body happens to carry a login-ending code; a missing or non-numeric
        // code is let through.
        fc.pre(typeof c !== 'number' || harmless(c));
        body = b;
        await call();
      }),
      { numRuns: 40 },
    );
  });
});

describe('the readers fail only with a type error', () => {
  // The static readers are handed over as bare functions and so run without their class as `this`.
  const readers: [string, (j: unknown) => unknown][] = [
    ['AuthData', AuthData.fromJson],
    ['UserInfo', UserInfo.fromJson],
    ['MakePlanModel', MakePlanModel.fromJson],
    ['HealthTipsModel', HealthTipsModel.fromJson],
    ['VersionData', VersionData.fromJson],
    ['AppConfigData', AppConfigData.fromJson],
  ];
  it.each(readers)('%s', (_, read) => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        try {
          read(json);
        } catch (e) {
          // Not throwing is fine as well; an error of another type fails the property here.
          expect(e).toBeInstanceOf(TypeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
