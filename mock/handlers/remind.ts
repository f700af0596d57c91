/*
 * Keeps each account's reminders and answers the requests to list, add, change, delete and switch
 * them. The first access to an account, by a request or a test, creates three default reminders,
 * and later calls work on that same stored array. Readers get a sorted copy, while the stored
 * order stays that of insertion.
 */
import { http } from 'msw';
import { fail, ok, onReset, prefix, tokenOf } from '../core';

/**
 * The time is kept as "HH:mm" with leading zeros, which sorting and the check for duplicates
 * depend on.
 */
interface StoredRemind {
  id: number;
  app_uid: number;
  /** 2 on, 1 off. */
  is_close: number;
  notify_time: string;
}

const reminders = new Map<string, StoredRemind[]>();
const uids = new Map<string, number>();
/**
 * Shared by all accounts and never reused before a reset, so an id stays distinct even after
 * deletions.
 */
let nextId = 1;

/** A new account starts with the three reminders the server hands out. */
function listOf(token: string): StoredRemind[] {
  let list = reminders.get(token);
  if (!list) {
    const uid = uids.get(token) ?? 10000 + uids.size;
    uids.set(token, uid);
    list = [
      ['09:00', 2],
      ['14:00', 2],
      ['20:30', 1],
    ].map(([time, state]) => ({
      id: nextId++,
      app_uid: uid,
      is_close: state as number,
      notify_time: time as string,
    }));
    reminders.set(token, list);
  }
  return list;
}

/**
 * Sorting works in place, so the copy keeps the stored array untouched. Text order equals time
 * order here: "09:00" comes before "14:00".
 */
const sorted = (list: StoredRemind[]) =>
  [...list].sort((a, b) => a.notify_time.localeCompare(b.notify_time));

/** Switches and records of the reminder area. */
export const remindControls = {
  /** The reminders of an account, in the server's order. */
  listOf: (token: string): StoredRemind[] => sorted(listOf(token)),
  /** Replaces an account's reminders. */
  setList(token: string, times: { time: string; on: boolean }[]): void {
    // Reading the list first creates the defaults for a new account, and these use up three ids:
    // after a reset, the replacements start at 4.
    const uid = listOf(token)[0]?.app_uid ?? 10000;
    reminders.set(
      token,
      times.map((t) => ({
        id: nextId++,
        app_uid: uid,
        is_close: t.on ? 2 : 1,
        notify_time: t.time,
      })),
    );
  },
};

onReset(() => {
  reminders.clear();
  uids.clear();
  nextId = 1;
});

/**
 * Returns the text and not a number, which keeps the leading zero. "9" and, for hours, "24" give
 * undefined, while "00" passes and counts as true in the checks below.
 */
const twoDigits = (v: unknown, max: number): string | undefined =>
  typeof v === 'string' && /^\d{2}$/.test(v) && Number(v) <= max ? v : undefined;

async function bodyOf(request: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export const remindHandlers = [
  http.get(prefix('/v1/drink-notify/list'), ({ request }) => ok(sorted(listOf(tokenOf(request))))),

  http.post(prefix('/v1/drink-notify/operate'), async ({ request }) => {
    const body = await bodyOf(request);
    if (!body) return fail(1, '参数错误');
    const list = listOf(tokenOf(request));
    // Stays undefined when no id matches, which is normal for an addition; the other two kinds
    // refuse it.
    const found = list.find((r) => r.id === body.drink_notify_id);
    const hour = twoDigits(body.notify_hour, 23);
    const minute = twoDigits(body.notify_minute, 59);
    switch (body.type) {
      case 'add': {
        if (!hour || !minute) return fail(1, '提醒时间不正确');
        const time = `${hour}:${minute}`;
        // A reminder that is switched off still occupies its time.
        if (list.some((r) => r.notify_time === time)) return fail(30020, '该时间点已有提醒');
        // New reminders start switched on. The account number is copied from the first entry, or
        // is 10000 when all were deleted.
        list.push({
          id: nextId++,
          app_uid: list[0]?.app_uid ?? 10000,
          is_close: 2,
          notify_time: time,
        });
        return ok(null);
      }
      case 'update':
        if (!found) return fail(30021, '提醒不存在');
        if (!hour || !minute) return fail(1, '提醒时间不正确');
        // A changed time may equal another reminder's: the server takes it.
        found.notify_time = `${hour}:${minute}`;
        return ok(null);
      case 'delete':
        if (!found) return fail(30021, '提醒不存在');
        list.splice(list.indexOf(found), 1);
        return ok(null);
      default:
        return fail(1, '参数错误');
    }
  }),

  http.post(prefix('/v1/drink-notify/set-switch'), async ({ request }) => {
    const body = await bodyOf(request);
    // An unreadable body has no id to match, so it ends as an unknown reminder.
    const found = listOf(tokenOf(request)).find((r) => r.id === body?.drink_notify_id);
    if (!found) return fail(30021, '提醒不存在');
    if (body?.switch !== 1 && body?.switch !== 2) return fail(1, '参数错误');
    found.is_close = body.switch;
    return ok(null);
  }),
];
