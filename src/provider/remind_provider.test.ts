/*
 * Runs the reminder holder against the mock server through the real HTTP service and checks its
 * list, the bodies it posts, its toasts and its notifications. The HTTP service is set up once for
 * all tests. Most tests first load the three reminders 09:00, 14:00 and 20:30, and only then start
 * counting or arm a fault, so the first load stays out of the result. Times expected after a
 * reload are what the mock server kept, not what the holder changed locally.
 */
import { api, faults } from '@mock/core';
import { server } from '@mock/node';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OperateType, RemindData } from '@/model/remind_data_model';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { failedText as remindFailedText } from '@/utils/failure_text_util';
import { Toast } from '@/widgets/toast';
import type { ChangeNotifier } from './change_notifier';
import { RemindProvider } from './remind_provider';

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Recorders added during a test would otherwise go on collecting requests of later tests.
afterEach(() => {
  server.events.removeAllListeners();
});

/**
 * Counts notifications from this call on and returns a function that gives the current number.
 */
const calls = (n: ChangeNotifier) => {
  let count = 0;
  n.addListener(() => count++);
  return () => count;
};

/** The JSON bodies posted to paths containing `path`, in order. */
function posted(path: string): unknown[] {
  // Returned while still empty and filled as requests start, so look at it only after the request
  // has been made.
  const bodies: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && request.url.includes(path)) {
      // Reads a clone, because a request body can be consumed only once and the mock handler needs
      // the original.
      bodies.push(await request.clone().json());
    }
  });
  return bodies;
}

const times = (h: RemindProvider) => h.remindList?.map((r) => r.notifyTime);

const newReminder = (time: string) => {
  const r = new RemindData();
  r.isClose = 2;
  r.notifyTime = time;
  return r;
};

/**
 * Finishes the first load before handing the holder out, so a counter attached afterwards starts
 * without that notification.
 */
async function loaded(): Promise<RemindProvider> {
  const holder = new RemindProvider();
  await holder.getRemindData();
  return holder;
}

describe('RemindProvider.getRemindData', () => {
  it('replaces the list by a new object on every load and notifies', async () => {
    const holder = new RemindProvider();
    const notified = calls(holder);
    await holder.getRemindData();
    const first = holder.remindList;
    await holder.getRemindData();
    // Identity matters: a watcher that selects the list rebuilds only when it is another object.
    expect(holder.remindList).not.toBe(first);
    expect(times(holder)).toEqual(['09:00', '14:00', '20:30']);
    expect(notified()).toBe(2);
  });

  // Neither answer yields a list, so the assignment is skipped, but the notification after it
  // still goes out.
  it.each([
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['null data', { kind: 'data', data: null }],
  ] as const)('keeps the old list after %s and still notifies', async (_, fault) => {
    const holder = await loaded();
    const before = holder.remindList;
    const notified = calls(holder);
    faults.arm(fault, 'drink-notify/list');
    await holder.getRemindData();
    expect(holder.remindList).toBe(before);
    expect(notified()).toBe(1);
  });
});

describe('RemindProvider.operateRemind', () => {
  it('adds 08:30 as two-digit texts without an id, reloads and notifies twice', async () => {
    const holder = await loaded();
    const bodies = posted('operate');
    const notified = calls(holder);
    await holder.operateRemind(newReminder('08:30'), OperateType.ADD);
    // Comparing the JSON text also fixes the key order, which toEqual would ignore, and keeps '08'
    // a two-digit text.
    expect(JSON.stringify(bodies)).toBe(
      JSON.stringify([{ type: 'add', notify_hour: '08', notify_minute: '30' }]),
    );
    expect(times(holder)).toEqual(['08:30', '09:00', '14:00', '20:30']);
    // One notification comes from the reload and one from the end of `operateRemind`.
    expect(notified()).toBe(2);
  });

  it('sends a change with the id last and reloads', async () => {
    const holder = await loaded();
    const target = holder.remindList?.[1] as RemindData;
    // Changes the object inside the held list, as an edit does. '07:05' is cut at its colon into
    // hour '07' and minute '05'.
    target.notifyTime = '07:05';
    const bodies = posted('operate');
    await holder.operateRemind(target, OperateType.UPDATE);
    expect(JSON.stringify(bodies)).toBe(
      JSON.stringify([
        { type: 'update', notify_hour: '07', notify_minute: '05', drink_notify_id: target.id },
      ]),
    );
    expect(times(holder)).toEqual(['07:05', '09:00', '20:30']);
  });

  it('removes a reminder at once; the deletion request follows without a reload', async () => {
    const holder = await loaded();
    const gone = holder.remindList?.[0] as RemindData;
    const list = holder.remindList;
    const notified = calls(holder);
    const lists: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('drink-notify/list')) lists.push(request.method);
    });
    holder.deleteRemind(0);
    // The local removal splices the same array and tells nobody, so the caller must refresh its
    // own view; the single notification counted below comes from the finished deletion request.
    expect(notified()).toBe(0);
    expect(holder.remindList).toBe(list);
    expect(times(holder)).toEqual(['14:00', '20:30']);
    await holder.operateRemind(gone, OperateType.DELETE);
    expect(holder.remindList).toBe(list);
    expect(lists).toEqual([]);
    expect(notified()).toBe(1);
  });

  // The holder itself shows the toast only for an unanswered request; a refusal has already been
  // told with the server's message. Comparing the complete call list catches a second toast. Both
  // results differ from 'done', so the list is reloaded and the removed 09:00 returns.
  it.each([
    ['not answered', { kind: 'status', status: 500 } as const, remindFailedText],
    ['refused', { kind: 'code', code: 30021, msg: '提醒不存在' } as const, '提醒不存在'],
  ])('a deletion %s is told once and the list reloaded from the server', async (_, fault, text) => {
    const toast = vi.spyOn(Toast, 'show');
    const holder = await loaded();
    const gone = holder.remindList?.[0] as RemindData;
    const notified = calls(holder);
    holder.deleteRemind(0);
    faults.arm(fault, 'operate');
    await holder.operateRemind(gone, OperateType.DELETE);
    expect(toast.mock.calls).toEqual([[text]]);
    expect(times(holder)).toEqual(['09:00', '14:00', '20:30']);
    expect(notified()).toBe(2);
  });

  it('a change that gets no answer is told and the list reloaded', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const holder = await loaded();
    const target = holder.remindList?.[1] as RemindData;
    target.notifyTime = '07:05';
    faults.arm({ kind: 'status', status: 500 }, 'operate');
    await holder.operateRemind(target, OperateType.UPDATE);
    expect(toast.mock.calls).toEqual([[remindFailedText]]);
    // The edit to 07:05 existed only locally; the reload replaces it with the 14:00 the server
    // still has.
    expect(times(holder)).toEqual(['09:00', '14:00', '20:30']);
  });

  it('shows the refusal of a duplicate add and reloads what the server keeps', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const holder = await loaded();
    // 09:00 is already in the list, so the server refuses it. An add reloads whatever its result.
    await holder.operateRemind(newReminder('09:00'), OperateType.ADD);
    expect(toast).toHaveBeenCalledWith('该时间点已有提醒');
    expect(times(holder)).toEqual(['09:00', '14:00', '20:30']);
  });

  // With three rows the valid positions are 0 to 2. Without the range check, -1 would make splice
  // remove the last row.
  it.each([-1, 3, 99])('ignores a local removal at position %i', async (index) => {
    const holder = await loaded();
    holder.deleteRemind(index);
    expect(holder.remindList).toHaveLength(3);
  });
});

describe('RemindProvider.switchToggle', () => {
  it('sends the id and the new state without notifying', async () => {
    const holder = await loaded();
    const r = holder.remindList?.[2] as RemindData;
    r.isClose = 2;
    const bodies = posted('set-switch');
    const notified = calls(holder);
    holder.switchToggle(r);
    await vi.waitFor(() => expect(bodies).toEqual([{ drink_notify_id: r.id, switch: 2 }]));
    // `switchToggle` returns nothing to await, so this pause lets the reply arrive; a late
    // notification would then be counted.
    await new Promise((done) => setTimeout(done, 20));
    expect(notified()).toBe(0);
  });

  it('shows a failure and reloads the list when the server does not take it', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const holder = await loaded();
    const r = holder.remindList?.[0] as RemindData;
    r.isClose = 1;
    faults.arm({ kind: 'status', status: 500 }, 'set-switch');
    holder.switchToggle(r);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(remindFailedText));
    // The reload starts only after the toast, so waiting for the toast is not enough. A different
    // first object shows that the new list is in place, and its state is the server's 2, not the
    // local 1.
    await vi.waitFor(() => expect(holder.remindList?.[0]).not.toBe(r));
    expect(holder.remindList?.[0]?.isClose).toBe(2);
  });
});
