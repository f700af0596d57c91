import { type RefObject, useEffect, useRef, useState } from 'react';
import { OperateType, RemindData } from '@/model/remind_data_model';
import { ref, useSelect } from '@/provider/provider_container';
import { remindProvider } from '@/provider/screen_providers';
import { w } from '@/utils/screen_util/screen_util';
import { EmptyWidgetController } from '@/widgets/empty_widget';
import { Toast } from '@/widgets/toast';
import { remindRowPitch, scrollTargetAfterAdd } from './remind_time_util';

export const duplicateRemindText = '已存在该时间点的提醒，禁止操作';

/** A deleted reminder still folding away at the place it left. */
export interface Removed {
  data: RemindData;
  index: number;
}

export type RemindListItem =
  | { kind: 'row'; data: RemindData; key: string }
  | { kind: 'removed'; removed: Removed; key: string };

/** The list's rows with each removed one put back where it stood, to fold away there. */
export function remindListItems(
  list: readonly RemindData[],
  removed: readonly Removed[],
): RemindListItem[] {
  const items: RemindListItem[] = list.map((data, i) => ({
    kind: 'row',
    data,
    key: data.id !== undefined ? String(data.id) : `time-${data.notifyTime}-${i}`,
  }));
  for (const r of [...removed].sort((a, b) => a.index - b.index)) {
    items.splice(Math.min(r.index, items.length), 0, {
      kind: 'removed',
      removed: r,
      key: `removed-${r.data.id}`,
    });
  }
  return items;
}

/** What the list scrolls with: an element, or a stand-in of one in tests. */
export type RemindScroller = Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollTo'>;

/** How long the list settles after an add before it scrolls, ms. */
const settleMs = 100;
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The reminders sheet's state: the server's list, the rows still folding away, and what an
 * add, a change, a switch or a deletion does to them.
 */
export function useRemindSheet(scroller: RefObject<RemindScroller | null>) {
  const [remind] = useState(() => ref.read(remindProvider));
  const [controller] = useState(() => new EmptyWidgetController());
  const list = useSelect(remindProvider, (r) => r.remindList);
  const [removed, setRemoved] = useState<Removed[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    // A failed load leaves the list as it was, so the sheet is told either way.
    void remind.getRemindData().then(() => controller.refresh());
    return () => {
      alive.current = false;
    };
  }, [remind, controller]);

  // A reloaded list is a fresh list: rows still collapsing belong to the old one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the list object only
  useEffect(() => setRemoved([]), [list]);

  const add = async (data: RemindData): Promise<void> => {
    const current = remind.remindList ?? [];
    if (current.some((r) => r.equals(data))) {
      Toast.show(duplicateRemindText);
      return;
    }
    const closeLoading = Toast.showLoading({ message: '加载中', crossPage: false });
    const remembered = scroller.current?.scrollTop ?? 0;
    await remind.operateRemind(data, OperateType.ADD);
    closeLoading();
    await wait(settleMs);
    const box = scroller.current;
    const rows = remind.remindList ?? [];
    const index = rows.findIndex((r) => r.notifyTime === data.notifyTime);
    if (!alive.current || !box || index < 0) return;
    const top = scrollTargetAfterAdd(
      index,
      rows.length,
      w(remindRowPitch),
      remembered,
      box.clientHeight,
    );
    box.scrollTo({ top, behavior: 'instant' });
  };

  /** Sends what a row asks for; an add resolves once the list has scrolled. */
  const operate = async (data: RemindData, type: OperateType): Promise<void> => {
    switch (type) {
      case OperateType.ADD:
        return add(data);
      case OperateType.UPDATE:
        return remind.operateRemind(data, OperateType.UPDATE);
      case OperateType.SWITCH:
        remind.switchToggle(data);
        return;
      case OperateType.DELETE: {
        const index = (remind.remindList ?? []).findIndex((r) => r.id === data.id);
        if (index < 0) return;
        remind.deleteRemind(index);
        setRemoved((r) => [...r, { data, index }]);
        return remind.operateRemind(data, OperateType.DELETE);
      }
    }
  };

  /** A new reminder at a picked time. */
  const addAt = (time: string): Promise<void> => {
    const data = new RemindData();
    data.isClose = 2;
    data.notifyTime = time;
    return operate(data, OperateType.ADD);
  };

  return {
    controller,
    /** Whether the first load has brought a list. */
    loaded: () => remind.remindList !== undefined,
    count: list?.length ?? 0,
    items: remindListItems(remind.remindList ?? [], removed),
    operate,
    addAt,
    /** A removed row has folded away. */
    dropRemoved: (r: Removed) => setRemoved((all) => all.filter((x) => x !== r)),
    reload: () => remind.getRemindData().then(() => controller.refresh()),
  };
}
