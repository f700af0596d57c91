/*
 * Checks that the demo service reads its list and, on failure, rejects with the HTTP client's own
 * error instead of printing and returning undefined. Each test installs its own answer for the
 * path on the mock server before calling the service.
 */
import { api } from '@mock/core';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { StateDemoService } from './state_demo_service';

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('StateDemoService.getStateDemo', () => {
  it('reads the list from the path outside the app prefix', async () => {
    server.use(
      http.get(api('/time_list'), () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { list: [{ time: '10:00' }] } }),
      ),
    );
    const data = await new StateDemoService().getStateDemo();
    expect(data.list?.map((i) => i.time)).toEqual(['10:00']);
  });

  // A 500 still has a response, so its status can be matched; a broken connection has none and is
  // recognised by the client's error code.
  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 }), { response: { status: 500 } }],
    ['no answer', () => HttpResponse.error(), { code: 'ERR_NETWORK' }],
  ])("lets %s reach the caller as the HTTP client's error", async (_, answer, failure) => {
    server.use(http.get(api('/time_list'), answer));
    // toMatchObject checks only the listed fields, so the rest of the error may vary.
    await expect(new StateDemoService().getStateDemo()).rejects.toMatchObject({
      isAxiosError: true,
      ...failure,
    });
  });
});
