/*
 * Checks that the demo holder loads its list from mocked answers, survives a bad one, and counts
 * increments.
 */
import { api } from '@mock/core';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { StateDemoProvider } from './state_demo_provider';

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it('keeps the old list after a failure, prints it and notifies on every load', async () => {
  // The first handler answers one request and is then used up, so the second load reaches the
  // other one. There `list` is an object instead of an array, which makes reading it fail with a
  // TypeError.
  server.use(
    http.get(
      api('/time_list'),
      () => HttpResponse.json({ code: 0, data: { list: [{ time: 't' }] } }),
      {
        once: true,
      },
    ),
    http.get(api('/time_list'), () => HttpResponse.json({ code: 0, data: { list: {} } })),
  );
  const holder = new StateDemoProvider();
  const listener = vi.fn();
  holder.addListener(listener);
  await holder.getStateDemoData();
  const first = holder.stateDemoData;
  await holder.getStateDemoData();
  // The same object, not just an equal one: the failed load assigned nothing.
  expect(holder.stateDemoData).toBe(first);
  expect(first?.list?.[0]?.time).toBe('t');
  // One notification for the good load and one for the failed load.
  expect(listener).toHaveBeenCalledTimes(2);
  expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^获取演示数据失败：TypeError/));
});

it('counts and notifies on every increment', () => {
  const holder = new StateDemoProvider();
  const listener = vi.fn();
  holder.addListener(listener);
  holder.incrementCount();
  holder.incrementCount();
  expect(holder.count).toBe(2);
  expect(listener).toHaveBeenCalledTimes(2);
});
