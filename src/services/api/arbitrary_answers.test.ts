/*
 * Checks that malformed answers don't make the services or the demonstration state reject. Each
 * run takes a sample of valid data, lets the generator derive a body from it, arms that body as
 * the answer for one path and then makes the call. What the services return is not compared; only
 * the demonstration state must also resolve to undefined.
 */
import { api, faults } from '@mock/core';
import fc from 'fast-check';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MakePlanModel } from '@/model/make_plan_model';
import { StatisticsType } from '@/model/statistics_type_model';
import { StateDemoProvider } from '@/provider/state_demo_provider';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { answerBodies } from '@/test/answer_fixture';
import { AboutUsService } from './about_us_service';
import { ConfigService } from './config_service';
import { PlanService } from './plan_service';
import { RemindService } from './remind_service';
import { StatisticsService } from './statistics_service';

// The services are built without a client of their own, so the shared one must be set up before
// any of them sends a request.
beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
// Failures are printed by the services, and seven readers at 60 runs each could add up to 420 such
// lines.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** Well-formed data of each area, which the answer generator spoils one key at a time. */
const samples = {
  statistics: {
    average: 1,
    subTitle: 's',
    xyData: [{ xName: 'a', drinkNetWater: 1, standardDailyWater: 2, drinkDate: 'd' }],
    totalDays: 7,
    standardDays: 3,
    drinkLiquid: [{ drinkName: '水', drinkVolume: 1 }],
    suggestion: ['x'],
    todayStandardNetWater: 1,
    rate: 1,
    title: 't',
    fixed: 'f',
    standardText: 's',
  },
  tips: { default: 'd', wait: 'w', fixed: 'f', switch: ['a'] },
  config: {
    loading_page: { img: 'i', url: 'u', time: 't' },
    about_me: { telephone: 't', email: 'e' },
    share: { share_qr_code: 'q' },
    disable_account_rm_button: true,
  },
  version: { app_url: 'u', force_upgrade: 1, version_desc: 'd', has_new_version: 1 },
  body: { height: '170.0', weight: '60.0', sex: 1, birthday: 'b', intention: '1' },
  suggestion: { drink_quantity: 1500, text: 'a#b' },
} satisfies Record<string, Record<string, unknown>>;

/**
 * Each row holds a label, a part of the request path, valid data and the call to make. The path
 * part has to belong to the request that the call sends: 'version-up' goes with checkVersionData.
 * With a wrong one the spoilt body would not reach the reader and the test would prove nothing.
 */
const readers: [string, string, Record<string, unknown>, () => Promise<unknown>][] = [
  [
    'statistics',
    'statistic/user',
    samples.statistics,
    () => new StatisticsService().getStatisticsData(StatisticsType.MONTH),
  ],
  ['mascot tips', 'fixed-hint', samples.tips, () => new ConfigService().getFairyTipsData()],
  [
    'reminders',
    'drink-notify/list',
    { id: 1, app_uid: 1, is_close: 2, notify_time: '08:00' },
    () => new RemindService().getRemindData(),
  ],
  ['configuration', 'config-message', samples.config, () => new AboutUsService().getRemindData()],
  ['version check', 'version-up', samples.version, () => new AboutUsService().checkVersionData()],
  ['body data', 'bodydata', samples.body, () => new PlanService().getBodyData()],
  [
    'suggestion',
    'drink-advice',
    samples.suggestion,
    () => new PlanService().getDrinkSuggest(false, false, new MakePlanModel()),
  ],
];

describe('any answer body', () => {
  it.each(readers)('never makes the %s reader throw', async (_, path, sample, read) => {
    await fc.assert(
      fc.asyncProperty(answerBodies(sample), async (body) => {
        // Armed anew in every run, before the call, because each run has its own body. The fault
        // takes text, so the generated value is serialised first.
        faults.arm({ kind: 'body', body: JSON.stringify(body) }, path);
        // A rejection fails the property.
        await read();
      }),
      { numRuns: 60 },
    );
  });

  it('never makes the demonstration state throw', async () => {
    await fc.assert(
      fc.asyncProperty(answerBodies({ list: [{ time: 't' }] }), async (body) => {
        faults.arm({ kind: 'body', body: JSON.stringify(body) }, 'time_list');
        // A new provider for each run keeps one answer's state from leaking into the next. A
        // rejection fails the assertion, and so does any value other than undefined.
        await expect(new StateDemoProvider().getStateDemoData()).resolves.toBeUndefined();
      }),
      { numRuns: 60 },
    );
  });
});
