/*
 * Drives RemindService through the real shared HTTP client, with the mock server answering in
 * place of the network. The client is set up once with the envelope interceptor, so a service call
 * passes through request, envelope and model before a test sees its result. A test bends the
 * server's answer with an armed fault or a one-off handler, then checks the return value together
 * with the two side channels, the toast and the console. The console spy is renewed before each
 * test.
 */
import { api, faults } from '@mock/core';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { failedText as remindFailedText } from '@/utils/failure_text_util';
import { Toast } from '@/widgets/toast';
import { RemindService } from './remind_service';

let log: MockInstance<typeof console.log>;
/**
 * Reads `log` when called, so it sees the spy that beforeEach installed for the current test.
 */
const printed = () => log.mock.calls.map((c) => String(c[0]));

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** Records the JSON bodies posted to a path. */
function bodiesTo(path: string): unknown[] {
  // The array is returned empty and filled as requests start, so call this before the request that
  // is to be recorded.
  const bodies: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone because a request body can be consumed only once and the handler still needs
    // it.
    if (request.url.includes(path)) bodies.push(await request.clone().json());
  });
  return bodies;
}

describe('RemindService.getRemindData', () => {
  it('reads the account reminders in the server order', async () => {
    const list = await new RemindService().getRemindData();
    expect(list?.map((r) => [r.notifyTime, r.isClose])).toEqual([
      ['09:00', 2],
      ['14:00', 2],
      ['20:30', 1],
    ]);
  });

  it('gives nothing and prints nothing for null data', async () => {
    // Null data makes the model's list undefined without an exception, so the catch block and its
    // print are not reached.
    faults.arm({ kind: 'data', data: null }, 'drink-notify/list');
    expect(await new RemindService().getRemindData()).toBeUndefined();
    expect(printed().some((l) => l.startsWith('获取提醒数据'))).toBe(false);
  });

  it('reads data whatever the code', async () => {
    // getRemindData does not look at the code: the envelope has code 7, yet its one reminder is
    // read as '07:05'.
    server.use(
      http.get(api('/api/quillo/app/v1/drink-notify/list'), () =>
        HttpResponse.json({ code: 7, msg: 'x', data: [{ id: 1, notify_time: '07:05' }] }),
      ),
    );
    expect((await new RemindService().getRemindData())?.[0]?.notifyTime).toBe('07:05');
  });

  it('prints and gives nothing for an object in place of the list', async () => {
    faults.arm({ kind: 'data', data: { id: 1 } }, 'drink-notify/list');
    expect(await new RemindService().getRemindData()).toBeUndefined();
    expect(printed().some((l) => l.startsWith('获取提醒数据：TypeError'))).toBe(true);
  });
});

describe('RemindService.operateRemind', () => {
  it('shows the server message of a refusal and nothing on success', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const service = new RemindService();
    expect(
      await service.operateRemind({ type: 'add', notify_hour: '07', notify_minute: '05' }),
    ).toBe('done');
    expect(toast).not.toHaveBeenCalled();
    // The same 07:05 is added twice on purpose: the first call takes the slot, so the second is
    // refused with the duplicate message.
    expect(
      await service.operateRemind({ type: 'add', notify_hour: '07', notify_minute: '05' }),
    ).toBe('refused');
    expect(toast).toHaveBeenCalledWith('该时间点已有提醒');
  });

  it('shows a failure text for a refusal without a message', async () => {
    const toast = vi.spyOn(Toast, 'show');
    // With an empty message there is nothing from the server to show, so failureText supplies the
    // general text.
    faults.arm({ kind: 'code', code: 9, msg: '' }, 'drink-notify/operate');
    await new RemindService().operateRemind({ type: 'delete', drink_notify_id: 1 });
    expect(toast).toHaveBeenCalledWith(remindFailedText);
  });

  it('prints a failed request, shows nothing and reports it as not answered', async () => {
    const toast = vi.spyOn(Toast, 'show');
    faults.arm({ kind: 'status', status: 500 }, 'drink-notify/operate');
    expect(await new RemindService().operateRemind({ type: 'delete', drink_notify_id: 1 })).toBe(
      'failed',
    );
    expect(toast).not.toHaveBeenCalled();
    expect(printed().some((l) => l.startsWith('操作提醒失败: '))).toBe(true);
  });
});

describe('RemindService.switchToggle', () => {
  it('sends the id and the new state and tells whether the server took it', async () => {
    const service = new RemindService();
    const first = (await service.getRemindData())?.[0];
    const bodies = bodiesTo('set-switch');
    expect(await service.switchToggle({ drink_notify_id: first?.id, switch: 1 })).toBe(true);
    expect(bodies).toEqual([{ drink_notify_id: first?.id, switch: 1 }]);
    expect((await service.getRemindData())?.[0]?.isClose).toBe(1);
    // Drops the listener that bodiesTo registered, which would otherwise keep recording in later
    // tests.
    server.events.removeAllListeners();
  });

  // Both endings collapse to false here, whereas operateRemind tells 'refused' from 'failed'.
  it.each([
    ['a refusal', { kind: 'code', code: 30021 }],
    ['HTTP 500', { kind: 'status', status: 500 }],
  ] as const)('reports %s as not taken', async (_, fault) => {
    faults.arm(fault, 'set-switch');
    expect(await new RemindService().switchToggle({ drink_notify_id: 1, switch: 2 })).toBe(false);
  });
});
