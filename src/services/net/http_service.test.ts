/*
 * Tests the shared HTTP client together with EnvelopeInterceptor, from the request as sent to the
 * value or error the caller gets. The first block uses the client before init, the second
 * initialises it with a recording interceptor, and the download block goes on using that setup, so
 * the order of the blocks matters. Most answers come from handlers put on a single probe path; the
 * time-out test opens a real socket instead.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { api } from '@mock/core';
import { server } from '@mock/node';
import { AxiosError } from 'axios';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvelopeInterceptor } from './envelope_interceptor';
import { httpService } from './http_service';
import { ResponseModel } from './response_model';

/**
 * The relative path relies on the base address given to init, while the full `url` also works
 * before init and serves to register handlers.
 */
const path = '/api/quillo/app/probe';
const url = api(path);

/** Answers every method on the probe path with the given response. */
function answer(make: () => Response | Promise<Response>): void {
  // Calls `make` for each request, because a response body can be read only once and many tests
  // send both a get and a post.
  server.use(http.all(url, () => make()));
}

const json = (body: unknown, status = 200) =>
  new HttpResponse(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

class SeeingInterceptor extends EnvelopeInterceptor {
  seen: ResponseModel[] = [];
  /**
   * This hook runs only after a body was accepted as an envelope, so `seen` stays empty for every
   * rejected answer.
   */
  protected override onEnvelope(envelope: ResponseModel): void {
    this.seen.push(envelope);
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('before init', () => {
  it('sends to full addresses without interceptors and gives the raw answer', async () => {
    answer(() => json({ code: 0, msg: 'ok', data: 1 }));
    // The cast is needed because get is typed to give a ResponseModel, but with no interceptor
    // installed the plain axios response comes back.
    const raw = (await httpService().get(url)) as unknown as { status: number; data: unknown };
    expect(raw).not.toBeInstanceOf(ResponseModel);
    expect(raw.status).toBe(200);
    expect(raw.data).toEqual({ code: 0, msg: 'ok', data: 1 });
  });
});

describe('the envelope', () => {
  const interceptor = new SeeingInterceptor();
  // Runs when this block starts, not when the file loads, so the block above still meets a client
  // without interceptors.
  beforeAll(() => httpService().init(api(''), [interceptor]));
  afterEach(() => {
    // One interceptor instance serves the whole block, so its record is emptied to keep the counts
    // per test.
    interceptor.seen = [];
  });

  it.each([
    ['{"code":0} alone', { code: 0 }, { code: 0, msg: undefined, data: undefined }],
    ['a full envelope', { code: 5, msg: 'x', data: [1] }, { code: 5, msg: 'x', data: [1] }],
    ['a failure code', { code: 30010, msg: '请重新登录' }, { code: 30010, msg: '请重新登录' }],
    ['null fields', { code: 0, msg: null, data: null }, { code: 0, msg: undefined }],
    ['text data', { code: 0, data: 'plain' }, { code: 0, data: 'plain' }],
  ])('%s resolves get and post with a ResponseModel', async (_name, body, expected) => {
    answer(() => json(body));
    for (const call of [() => httpService().get(path), () => httpService().post(path, {})]) {
      const envelope = await call();
      expect(envelope).toBeInstanceOf(ResponseModel);
      expect({ code: envelope.code, msg: envelope.msg, data: envelope.data }).toMatchObject(
        expected,
      );
    }
    // One get and one post, so the hook must have run exactly twice.
    expect(interceptor.seen).toHaveLength(2);
  });

  it('writes itself back to exactly code, msg and data', async () => {
    answer(() => json({ code: 5, msg: 'x', data: [1], extra: true }));
    const envelope = await httpService().get(path);
    // The strict comparison proves that the unknown key "extra" is dropped; the next check adds
    // the order of the keys.
    expect(envelope.toJson()).toStrictEqual({ code: 5, msg: 'x', data: [1] });
    expect(Object.keys(envelope.toJson())).toEqual(['code', 'msg', 'data']);
  });

  // The rows fail at different stages. Bad bodies with status 200 are rejected by the interceptor,
  // which wraps the parse error in an AxiosError; 500 and 404 are turned down for their status,
  // even with a well-formed envelope; the last row never gets an answer. Callers can therefore
  // handle a single error type.
  it.each([
    ['"code" as text', () => json({ code: '0', msg: 'ok' })],
    ['"code" not whole', () => json({ code: 1.5 })],
    ['"msg" as a number', () => json({ code: 0, msg: 7 })],
    ['a JSON list', () => json([{ code: 0 }])],
    ['a JSON text', () => json('ok')],
    ['JSON null', () => json(null)],
    ['plain text', () => new HttpResponse('hello', { headers: { 'Content-Type': 'text/plain' } })],
    [
      'broken JSON',
      () => new HttpResponse('{"code":', { headers: { 'Content-Type': 'application/json' } }),
    ],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['HTTP 500 with a JSON envelope', () => json({ code: 100004, msg: 'x' }, 500)],
    ['HTTP 404', () => json({ code: 0 }, 404)],
    ['no connection', () => HttpResponse.error()],
  ])('%s fails get and post with the client error', async (_name, make) => {
    answer(make);
    for (const call of [() => httpService().get(path), () => httpService().post(path, {})]) {
      // A success is mapped to undefined, so a call that wrongly resolves fails the instance check
      // below.
      const error = await call().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(AxiosError);
    }
    // Login-ending codes are only ever looked at in 2xx envelopes.
    expect(interceptor.seen).toEqual([]);
  });

  it('prints a body that is no envelope before the caller sees the failure', async () => {
    // Reads the spy installed by beforeEach, so it holds only this test's prints.
    const log = vi.mocked(console.log);
    answer(() => json([1, 2]));
    await expect(httpService().get(path)).rejects.toBeInstanceOf(AxiosError);
    expect(log.mock.calls.some(([l]) => String(l).startsWith('请求异常'))).toBe(true);
  });

  it('fails with a time-out when the server does not answer in time', async () => {
    // A real socket that never answers: the stand-in's delays do not drive the client's timer.
    const silent = createServer(() => {});
    // Port 0 lets the system pick a free port, which is read back from the address afterwards.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    const client = await httpService().getClient();
    const before = client.defaults.timeout;
    // Shortens the wait to 100 ms on the shared client, so the old value has to be put back in the
    // finally block, or the default checked by the next test would be wrong.
    client.defaults.timeout = 100;
    try {
      const error = await httpService()
        .get(`http://127.0.0.1:${port}/api/quillo/app/slow`)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).code).toBe(AxiosError.ECONNABORTED);
    } finally {
      client.defaults.timeout = before;
      // The unanswered request may still hold its connection open, and close() alone would wait
      // for it to end.
      silent.closeAllConnections();
      silent.close();
    }
  });

  it('uses the 30 s time-out by default', async () => {
    expect((await httpService().getClient()).defaults.timeout).toBe(30000);
  });

  it('sends get parameters as the query and post parameters as a JSON body', async () => {
    let query = '';
    let body: unknown;
    server.use(
      http.get(url, ({ request }) => {
        query = new URL(request.url).search;
        return json({ code: 0 });
      }),
      http.post(url, async ({ request }) => {
        body = await request.json();
        return json({ code: 0 });
      }),
    );
    await httpService().get(path, { page: 2, type: 'week' });
    await httpService().post(path, { drink_type: 1, volume: 250 });
    // Checks the text of the query, so the parameter order counts too: page first, then type.
    expect(query).toBe('?page=2&type=week');
    expect(body).toEqual({ drink_type: 1, volume: 250 });
  });
});

describe('downloadFile', () => {
  const saved = async (p: string): Promise<string> => {
    // No encoding is given, so the content comes back as base64; atob turns it into one character
    // per byte, and the bytes are then decoded as UTF-8.
    const { data } = await Filesystem.readFile({ path: p, directory: Directory.Cache });
    const text = typeof data === 'string' ? data : await data.text();
    return new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
  };

  // A normal get would reject these bodies: '{"code":"0"}', for example, has a text code. With the
  // raw flag the interceptor returns the response before it tries to parse an envelope.
  it.each([
    ['a JSON list', '[1,2]', 'application/json'],
    ['plain text', 'hello', 'text/plain'],
    ['an envelope', '{"code":"0"}', 'application/json'],
    ['an empty body', '', 'application/octet-stream'],
  ])('passes %s through untouched into the file', async (_name, body, type) => {
    answer(() => new HttpResponse(body, { headers: { 'Content-Type': type } }));
    const progress: [number, number][] = [];
    const response = await httpService().downloadFile(url, 'dl/file.bin', (c, t) =>
      progress.push([c, t]),
    );
    expect(response).not.toBeInstanceOf(ResponseModel);
    expect(response.status).toBe(200);
    expect(await saved('dl/file.bin')).toBe(body);
  });

  it('writes nothing when the download fails', async () => {
    // Removes any leftover first, so that the missing file at the end can be credited to the
    // failed download; the catch covers the usual case of no such file.
    await Filesystem.deleteFile({ path: 'dl/none.bin', directory: Directory.Cache }).catch(
      () => {},
    );
    answer(() => json({ code: 0 }, 500));
    await expect(httpService().downloadFile(url, 'dl/none.bin')).rejects.toBeInstanceOf(AxiosError);
    await expect(
      Filesystem.stat({ path: 'dl/none.bin', directory: Directory.Cache }),
    ).rejects.toThrow();
  });

  it('keeps its raw flag to itself while a get runs beside it', async () => {
    answer(() => json({ code: 0, data: 'same body' }));
    // Both requests share one client and get the same body, so only the flag in each request's own
    // config can account for the different results.
    const [download, envelope] = await Promise.all([
      httpService().downloadFile(url, 'dl/side.bin'),
      httpService().get(path),
    ]);
    expect(download).not.toBeInstanceOf(ResponseModel);
    expect(envelope).toBeInstanceOf(ResponseModel);
    expect(envelope.data).toBe('same body');
  });
});
