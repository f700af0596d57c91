/*
 * Runs the reminders hook without its widget, against the mock server's handlers. A test may first
 * set the server's list; `openSheet` then mounts the hook and waits for the first load, and the
 * test sends an add, a change or a deletion through it. Results are read from three sides: the
 * items the hook returns, the list the mock server holds, and the toasts or scrolls recorded on
 * the way. `remindListItems` is a plain function and is checked directly.
 */
import { api, faults } from '@mock/core';
import { remindControls } from '@mock/handlers/remind';
import { act, renderHook, waitFor } from '@testing-library/react';
import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { OperateType, RemindData } from '@/model/remind_data_model';
import { resetProvidersForTest } from '@/provider/provider_container';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { screenUtil, w } from '@/utils/screen_util/screen_util';
import { Toast } from '@/widgets/toast';
import { remindRowPitch } from './remind_time_util';
import {
  duplicateRemindText,
  type RemindScroller,
  remindListItems,
  useRemindSheet,
} from './use_remind_sheet';

beforeAll(() => httpService().init(api(''), [new EnvelopeInterceptor()]));
let toast: MockInstance<typeof Toast.show>;
// Row heights go through `w`, so the screen sizes are set before a test measures anything.
// `showLoading` has to return a function, because an add calls the result to close the loading
// toast.
beforeEach(() => {
  screenUtil().resetForTest();
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'showLoading').mockReturnValue(() => {});
  toast = vi.spyOn(Toast, 'show').mockReturnValue(() => {});
});
// The hook reads its provider from a shared container; without the reset a list loaded by one test
// could still be there in the next.
afterEach(() => resetProvidersForTest());

const reminder = (time: string, id?: number) => {
  const r = new RemindData();
  r.id = id;
  r.isClose = 2;
  r.notifyTime = time;
  return r;
};

/** A list box `rows` rows high, scrolled to `top`, that follows what it is told. */
function scroller(rows: number, top: number): RemindScroller & { scrolls: number[] } {
  const box = {
    scrollTop: top,
    clientHeight: rows * w(remindRowPitch),
    scrolls: [] as number[],
    // Records the target and also moves the box, so a test can check either the calls made or
    // where the list came to rest. The hook passes an options object; a bare number would count as
    // 0.
    scrollTo(o?: ScrollToOptions | number) {
      const to = typeof o === 'object' ? (o.top ?? 0) : 0;
      box.scrolls.push(to);
      box.scrollTop = to;
    },
  };
  return box as RemindScroller & { scrolls: number[] };
}

/**
 * After the wait the first load has brought a list, so a test can index into `items` at once.
 * `result.current` is replaced on a new render, so read it again after each `act`.
 */
async function openSheet(box: RemindScroller | null = null) {
  const view = renderHook(() => useRemindSheet({ current: box }));
  await waitFor(() => expect(view.result.current.loaded()).toBe(true));
  return view;
}
type Sheet = Awaited<ReturnType<typeof openSheet>>['result'];
/**
 * Marks folding rows in the text, so that one comparison covers both the order and which rows are
 * on their way out.
 */
const shown = (r: Sheet) =>
  r.current.items.map((i) =>
    i.kind === 'row' ? i.data.notifyTime : `(removed ${i.removed.data.notifyTime})`,
  );

describe('remindListItems', () => {
  const [a, b, c] = [reminder('09:00', 1), reminder('14:00', 2), reminder('20:30', 3)];
  // In the second case both places are 0. The sort leaves equal places in their given order, so
  // 14:00 goes in first and 09:00 is then put in front of it. In the third, place 5 is cut to the
  // list's length, 1.
  it.each([
    [
      'a removed row stands where it left',
      [a, c],
      [{ data: b, index: 1 }],
      ['09:00', '-14:00', '20:30'],
    ],
    [
      'rows removed one after the other keep their order',
      [c],
      [
        { data: b, index: 0 },
        { data: a, index: 0 },
      ],
      ['-09:00', '-14:00', '20:30'],
    ],
    ['a place past the end is the end', [a], [{ data: c, index: 5 }], ['09:00', '-20:30']],
  ])('%s', (_n, list, removed, expected) => {
    const items = remindListItems(list, removed);
    expect(
      items.map((i) => (i.kind === 'row' ? i.data.notifyTime : `-${i.removed.data.notifyTime}`)),
    ).toEqual(expected);
    // React needs distinct keys among siblings, also between live and removed rows.
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
  });
});

describe('changing a reminder’s time', () => {
  // A refusal is told in the server's own words, a failed request in a general text.
  it.each([
    ['is refused', { kind: 'code', code: 30021, msg: '提醒不存在' } as const, '提醒不存在'],
    ['gets no answer', { kind: 'status', status: 500 } as const, '操作失败，请重试'],
  ])('that %s: told, and the row shows the time the server keeps', async (_n, fault, text) => {
    const { result } = await openSheet();
    const row = result.current.items[1];
    // Narrows the item to a live row for the type checker, and stops the test if the place holds
    // anything else.
    if (row?.kind !== 'row') throw new Error('no row');
    // The row shows the picked time at once, as the time dialog leaves it.
    row.data.notifyTime = '07:05';
    faults.arm(fault, 'operate');
    await act(() => result.current.operate(row.data, OperateType.UPDATE));
    expect(toast.mock.calls).toEqual([[text]]);
    // The item shares its data object with the list, so 07:05 had been written into the list
    // itself; seeing 14:00 again means the server's time has replaced it.
    expect(shown(result)).toEqual(['09:00', '14:00', '20:30']);
  });

  it('that goes through: the list shows it in the server’s order', async () => {
    const { result } = await openSheet();
    const row = result.current.items[2];
    if (row?.kind !== 'row') throw new Error('no row');
    row.data.notifyTime = '07:05';
    await act(() => result.current.operate(row.data, OperateType.UPDATE));
    expect(shown(result)).toEqual(['07:05', '09:00', '14:00']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('adding a reminder', () => {
  // Rows 0 to 9 stand at 10:00 to 19:00. Call it before `openSheet`, since the list is loaded on
  // mount.
  const tenRows = () =>
    remindControls.setList(
      '',
      Array.from({ length: 10 }, (_, i) => ({ time: `${10 + i}:00`, on: true })),
    );
  const pitch = () => w(remindRowPitch);

  it('keeps the list still when the new row shows where the list stands', async () => {
    tenRows();
    // Rows 2 to 5 in view; 12:30 lands at row 3.
    const box = scroller(4, 2 * pitch());
    const { result } = await openSheet(box);
    await act(() => result.current.addAt('12:30'));
    expect(shown(result)).toContain('12:30');
    // The resting place is compared, not the calls: the hook calls `scrollTo` here too, with the
    // offset it remembered.
    expect(box.scrollTop).toBe(2 * pitch());
  });

  // Eleven rows with four in view can scroll to row 7 at most. 18:30 lands at row 9 and is held to
  // 7; 10:30 lands at row 1, above a view starting at row 6, and is brought to the top.
  it.each([
    ['below the view', 0, '18:30', 11 - 4],
    ['above the view', 6 * 192, '10:30', 1],
  ])('scrolls to a new row %s, within the list’s end', async (_n, from, time, row) => {
    tenRows();
    const box = scroller(4, (from / 192) * pitch());
    const { result } = await openSheet(box);
    // `addAt` resolves only after the settling wait and the scroll, so no further waiting is
    // needed.
    await act(() => result.current.addAt(time));
    expect(box.scrolls).toEqual([row * pitch()]);
  });

  it('refuses a time the list has, sending nothing', async () => {
    const box = scroller(4, 0);
    const { result } = await openSheet(box);
    await act(() => result.current.addAt('14:00'));
    expect(toast.mock.calls).toEqual([[duplicateRemindText]]);
    expect(remindControls.listOf('')).toHaveLength(3);
    expect(box.scrolls).toEqual([]);
  });
});

describe('deleting a reminder', () => {
  it('folds the row away where it stood; a reloaded list drops the folding rows', async () => {
    const { result } = await openSheet();
    const row = result.current.items[1];
    if (row?.kind !== 'row') throw new Error('no row');
    let sent: Promise<void> = Promise.resolve();
    // `act` is not awaited here, so the next check sees the row folding before the request has
    // been waited for.
    act(() => {
      sent = result.current.operate(row.data, OperateType.DELETE);
    });
    expect(shown(result)).toEqual(['09:00', '(removed 14:00)', '20:30']);
    await act(() => sent);
    expect(remindControls.listOf('').map((r) => r.notify_time)).toEqual(['09:00', '20:30']);
    // Another change reloads the list before the row has folded away.
    await act(() => result.current.reload());
    expect(shown(result)).toEqual(['09:00', '20:30']);
  });

  it('a folded-away row leaves the list', async () => {
    const { result } = await openSheet();
    const row = result.current.items[0];
    if (row?.kind !== 'row') throw new Error('no row');
    await act(() => result.current.operate(row.data, OperateType.DELETE));
    const gone = result.current.items[0];
    if (gone?.kind !== 'removed') throw new Error('no removed row');
    // No widget is mounted to report the end of the fold, so the test does. The very object from
    // the item is passed, as the hook filters by identity.
    act(() => result.current.dropRemoved(gone.removed));
    expect(shown(result)).toEqual(['14:00', '20:30']);
  });
});
