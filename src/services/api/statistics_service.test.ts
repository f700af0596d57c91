/*
 * Tests the statistics service against the mock backend: the query it sends for each period, the
 * difference between a silent refusal and a printed failure, and a fresh attempt after its model
 * failed to download. Printed lines come from a console spy renewed before each test.
 */
import { api, faults } from '@mock/core';
import { server } from '@mock/node';
import { beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { StatisticsType } from '@/model/statistics_type_model';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { StatisticsService } from './statistics_service';

let log: MockInstance<typeof console.log>;
const printed = () => log.mock.calls.map((c) => String(c[0]));

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('StatisticsService.getStatisticsData', () => {
  it.each([
    [StatisticsType.TODAY, 'today'],
    [StatisticsType.WEEK, 'week'],
    [StatisticsType.MONTH, 'month'],
  ])('asks for %s with "type" %s and reads the answer', async (type, wire) => {
    const urls: string[] = [];
    server.events.on('request:start', ({ request }) => {
      urls.push(request.url);
    });
    const data = await new StatisticsService().getStatisticsData(type);
    server.events.removeAllListeners();
    // If no request was seen, the empty fallback makes the URL constructor throw, so the test
    // fails rather than passing unnoticed.
    expect(new URL(urls.at(-1) ?? '').searchParams.get('type')).toBe(wire);
    expect(data?.suggestion).toEqual([]);
    expect(data?.totalDays).toBeGreaterThan(0);
  });

  it('gives nothing without a print on a non-zero code', async () => {
    faults.arm({ kind: 'code', code: 30010 }, 'statistic/user');
    expect(await new StatisticsService().getStatisticsData(StatisticsType.WEEK)).toBeUndefined();
    expect(printed().some((l) => l.startsWith('获取统计数据失败'))).toBe(false);
  });

  // The cases fail at different stages: the first two when the model reads the data, HTTP 500 in
  // the client, and the array body in the interceptor, which accepts only an object.
  it.each([
    ['data without "suggestion"', { kind: 'data', data: { totalDays: 7 } }],
    ['null data', { kind: 'data', data: null }],
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['a body that is no object', { kind: 'body', body: '[1,2]' }],
  ] as const)('prints and gives nothing on %s', async (_, fault) => {
    faults.arm(fault, 'statistic/user');
    expect(await new StatisticsService().getStatisticsData(StatisticsType.TODAY)).toBeUndefined();
    // The interceptor prints a line of its own for a failed request, so the service's prefix is
    // looked for among all lines.
    expect(printed().some((l) => l.startsWith('获取统计数据失败: '))).toBe(true);
  });
});

describe("the statistics model's download", () => {
  it('fails a load it cannot make (printed), and the next load downloads it again', async () => {
    // Clearing the registry gives the service imported below a loader that hasn't yet fetched the
    // model. The mock must be in place before the first load, since that is when the import runs.
    vi.resetModules();
    vi.doMock('@/model/statistics_data_model', () => {
      throw new Error('offline');
    });
    const fresh = await import('./statistics_service');
    const service = new fresh.StatisticsService(httpService());
    expect(await service.getStatisticsData(StatisticsType.TODAY)).toBeUndefined();
    expect(printed().some((l) => l.startsWith('获取统计数据失败: '))).toBe(true);
    // Only the mock is lifted; the service stays the same, so success here shows that its loader
    // tried the import again.
    vi.doUnmock('@/model/statistics_data_model');
    expect((await service.getStatisticsData(StatisticsType.TODAY))?.totalDays).toBeGreaterThan(0);
  });
});
