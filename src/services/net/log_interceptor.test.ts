/*
 * Sends requests through the shared client to mock handlers and checks the text that reaches
 * `console.log`. The login token is stored and the client configured once, since a second `init`
 * would append another logger and double the lines; the spy and the handlers are set before each
 * test. A client test sends a request and reads the blocks back with `printed()`, the request
 * block first and the answer or error block second. The handlers put credentials in JSON keys,
 * free text and plain-text bodies, so masking by key, by pattern and by known value each have
 * something to hide.
 */
import { api } from '@mock/core';
import { server } from '@mock/node';
import type { InternalAxiosRequestConfig } from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { spUtil } from '@/utils/sp_util';
import { EnvelopeInterceptor } from './envelope_interceptor';
import { httpService } from './http_service';
import { maskSecrets } from './log_interceptor';

const loginToken = 'login-token-5f2a9c';
/**
 * Each value is distinctive and longer than the four characters `redact` needs, so finding one in
 * a line means it leaked.
 */
const secrets = {
  loginToken,
  queryToken: 'query-token-77ab',
  password: 'pass-word-3141',
  answerToken: 'answer-token-e9d0',
  accessKeySecret: 'ak-secret-8c1f',
  stsToken: 'sts-token-41bb',
};

/** Stands in for the app's request interceptor: the login header on every request. */
class TokenInterceptor extends EnvelopeInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('AppToken', loginToken);
    return config;
  }
}

const path = (p: string) => `/api/quillo/app${p}`;
let log: ReturnType<typeof vi.spyOn>;
let sentHeader: string | null = null;

const printed = (): string[] => log.mock.calls.map((c: unknown[]) => c.map(String).join(' '));

beforeAll(async () => {
  localStorage.clear();
  spUtil().resetForTest();
  await spUtil().init();
  // `redact` looks up this stored value, so it can hide the token even in free text such as the
  // `msg` of the broken answer.
  await spUtil().set('sp_token', loginToken);
  httpService().init(api(''), [new TokenInterceptor()]);
});

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  server.use(
    http.get(api(path('/upload/sts')), ({ request }) => {
      // The log does not show this header, so the handler keeps what arrived.
      sentHeader = request.headers.get('AppToken');
      return HttpResponse.json({
        code: 0,
        msg: 'ok',
        data: {
          accessKeyId: 'ak-id-public',
          accessKeySecret: secrets.accessKeySecret,
          stsToken: secrets.stsToken,
        },
      });
    }),
    http.post(api(path('/login/account-login')), () =>
      HttpResponse.json({ code: 0, data: { token: secrets.answerToken, is_formal: 1 } }),
    ),
    http.get(api(path('/broken')), () =>
      HttpResponse.json(
        { code: 500, msg: `bad token ${loginToken}`, token: secrets.answerToken },
        {
          status: 500,
        },
      ),
    ),
    http.get(api(path('/text')), () =>
      HttpResponse.text(`token=${secrets.answerToken}&AppToken=${loginToken}`),
    ),
  );
});

describe('the logger', () => {
  it.each([
    [
      'upload credentials fetched with the token in the query',
      async () => {
        await httpService().get(path('/upload/sts'), {
          token: secrets.queryToken,
          source: 'lm_app',
        });
      },
    ],
    [
      'an account sign-in with its password and token answer',
      async () => {
        await httpService().post(path('/login/account-login'), {
          account: 'amy',
          pass_word: secrets.password,
        });
      },
    ],
    [
      'an HTTP 500 whose body repeats the token',
      async () => {
        // axios rejects a status of 500, so the second block comes from `onError`; the catch lets
        // the run reach its checks.
        await httpService()
          .get(path('/broken'))
          .catch(() => {});
      },
    ],
    [
      'a text answer carrying tokens',
      async () => {
        await httpService()
          .get(path('/text'))
          .catch(() => {});
      },
    ],
    [
      'a download from an address with a token',
      async () => {
        // The body is printed as `[raw]`, and the token sits in the address text instead of
        // `params`, so `maskUrl` has to hide it by its `token=` pattern.
        await httpService().downloadFile(
          `${api(path('/text'))}?token=${secrets.queryToken}`,
          'log/t.bin',
        );
      },
    ],
  ])('prints %s without any credential value', async (_name, run) => {
    await run();
    const lines = printed();
    // Without this the loop below could pass on no lines at all.
    expect(lines.length).toBeGreaterThanOrEqual(2);
    for (const line of lines) {
      for (const value of Object.values(secrets)) expect(line).not.toContain(value);
    }
    expect(lines.join('\n')).toContain('******');
  });

  it('prints the first 2 000 characters of a long body, then the count of the rest', async () => {
    const filler = 'x'.repeat(1990);
    const body = { note: filler, token: secrets.answerToken, tail: 'y'.repeat(3000) };
    server.use(http.post(api(path('/long')), () => HttpResponse.json({ code: 0, data: body })));
    await httpService().post(path('/long'), { note: 'z'.repeat(5000) });
    const [request, answer] = printed().filter((l) => l.includes('/long'));
    const dataOf = (line = '') => line.slice(line.indexOf('data: ') + 'data: '.length);
    // The sent JSON has 9 + 5000 + 2 = 5011 characters, so the printed line ends with a count of
    // 3011.
    const sent = JSON.stringify({ note: 'z'.repeat(5000) });
    expect(dataOf(request)).toBe(`${sent.slice(0, 2000)}… (${sent.length - 2000} more characters)`);
    const got = dataOf(answer);
    expect(got).toMatch(/^\{"code":0,"data":\{"note":"x+.*… \(\d+ more characters\)$/);
    // The suffix with a four-digit count takes 24 characters, so 40 leaves room for it.
    expect(got.length).toBeLessThan(2000 + 40);
    expect(got).not.toContain(secrets.answerToken.slice(0, 6));
  });

  it('prints the request before the login header is added and the answer before it is wrapped', async () => {
    await httpService().get(path('/upload/sts'), { source: 'lm_app' });
    expect(sentHeader).toBe(loginToken);
    const [request, response] = printed();
    expect(request).toContain('*** Request ***');
    expect(request).toContain('/api/quillo/app/upload/sts?source=lm_app');
    // axios runs the logger's request hook first because it was added last; the header checked
    // above is set after this block is printed.
    expect(request).not.toMatch(/AppToken/i);
    expect(response).toContain('*** Response ***');
    expect(response).toContain('"code":0');
    expect(response).toContain('"accessKeyId":"ak-id-public"');
  });

  it('masks the listed keys at any depth and leaves other values alone', () => {
    const found = new Set<string>();
    expect(
      maskSecrets(
        { a: [{ token: 't-1', keep: 1 }], AppToken: 't-2', PASS_WORD: 'p', stsToken: null },
        0,
        found,
      ),
    ).toEqual({
      a: [{ token: '******', keep: 1 }],
      AppToken: '******',
      PASS_WORD: '******',
      stsToken: null,
    });
    // Short values are collected too, since the length limit applies only in `redact`; the null is
    // neither masked nor collected.
    expect([...found]).toEqual(['t-1', 't-2', 'p']);
  });
});
