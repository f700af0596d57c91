/*
 * Checks how the mascot texts are read through the real HTTP service and envelope interceptor,
 * with mocked answers. `faults.arm` sets up a bad answer before the call, and the captured console
 * output tells the silent refusal from the printed failure.
 */
import { api, faults } from '@mock/core';
import { beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { ConfigService } from './config_service';

let log: MockInstance<typeof console.log>;
const printed = () => log.mock.calls.map((c) => String(c[0]));

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ConfigService.getFairyTipsData', () => {
  it('reads the mascot texts', async () => {
    const tips = await new ConfigService().getFairyTipsData();
    expect(tips?.defaultTips).toBeTruthy();
    expect(tips?.tipsList?.length).toBeGreaterThan(1);
  });

  // Both failures give undefined, so the missing line is what sets this case apart from the next.
  it('gives nothing silently on a non-zero code', async () => {
    faults.arm({ kind: 'code', code: 100002 }, 'fixed-hint');
    expect(await new ConfigService().getFairyTipsData()).toBeUndefined();
    expect(printed().some((l) => l.startsWith('获取精灵话术失败'))).toBe(false);
  });

  it('prints and gives nothing for data without "switch"', async () => {
    faults.arm({ kind: 'data', data: { default: 'd' } }, 'fixed-hint');
    expect(await new ConfigService().getFairyTipsData()).toBeUndefined();
    // The prefix includes the error's name, so the throw has to come from reading the data.
    expect(printed().some((l) => l.startsWith('获取精灵话术失败:TypeError'))).toBe(true);
  });
});
