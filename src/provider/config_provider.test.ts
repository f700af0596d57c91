/*
 * Checks ConfigProvider through its real service against the mock backend: a load fills tipsData,
 * a failed one empties it, and neither notifies the listener.
 */
import { api, faults } from '@mock/core';
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { ConfigProvider } from './config_provider';

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

it('stores the mascot texts, and nothing after a failure, without telling anybody', async () => {
  const holder = new ConfigProvider();
  const listener = vi.fn();
  holder.addListener(listener);
  await holder.getFairyTipsData();
  expect(holder.tipsData?.tipsList?.length).toBeGreaterThan(0);
  // An answer without texts counts as a failure here, and it replaces the texts of the first load
  // instead of keeping them.
  faults.arm({ kind: 'data', data: {} }, 'fixed-hint');
  await holder.getFairyTipsData();
  expect(holder.tipsData).toBeUndefined();
  expect(listener).not.toHaveBeenCalled();
});
