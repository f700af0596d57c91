import { useEffect, useReducer, useRef, useState } from 'react';
import type { DrinkOptionModel } from '@/model/drink_option_model';
import type { DrinkRecordInfo } from '@/model/drink_record_model';
import { ref, useSelect } from '@/provider/provider_container';
import { drinkProvider } from '@/provider/providers';
import { EmptyWidgetController } from '@/widgets/empty_widget';
import { keepOwnType } from '@/widgets/home/drink_option_widget';
import { addGhost, dayAfterDelete, type Ghost, listItems, positionOf } from './drink_record_rows';
import { formatRecordTime } from './record_time_util';
import { SlidableGroup } from './slidable_group';

/** Within this many px of the end the next page loads. */
const loadMoreDistance = 100;
export const recordTimePattern = 'yyyy-MM-dd HH:mm';

/** What the list scrolls with: an element, or a stand-in of one in tests. */
export type RecordScroller = Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>;

/**
 * The records sheet's state: pages of records from the drink holder, the rows still folding
 * away after a delete, and what a scroll, an add, an edit or a delete does to them.
 */
export function useDrinkRecords() {
  const [drink] = useState(() => ref.read(drinkProvider));
  const [controller] = useState(() => new EmptyWidgetController());
  const [group] = useState(() => new SlidableGroup());
  const records = useSelect(drinkProvider, (d) => d.drinkRecordData);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [ghosts, setGhosts] = useState<Ghost[]>([]);
  // A new set of records (page 0 again) starts a fresh list.
  const [listOf, setListOf] = useState(records);
  const [listKey, setListKey] = useState(0);
  if (listOf !== records) {
    setListOf(records);
    setGhosts([]);
    setListKey((k) => k + 1);
  }
  const loading = useRef(false);
  const mounted = useRef(true);
  const keys = useRef({ next: 1, of: new WeakMap<DrinkRecordInfo, number>() });

  const keyOf = (row: DrinkRecordInfo): number => {
    let k = keys.current.of.get(row);
    if (k === undefined) {
      k = keys.current.next++;
      keys.current.of.set(row, k);
    }
    return k;
  };

  const loadFirst = () =>
    drink
      .getDrinkRecord()
      // A failed first page shows the data-error view; the cause was printed by the service.
      .catch(() => {})
      .finally(() => {
        if (mounted.current) controller.refresh();
      });

  // biome-ignore lint/correctness/useExhaustiveDependencies: after the first frame, once
  useEffect(() => {
    mounted.current = true;
    void loadFirst();
    return () => {
      mounted.current = false;
      drink.cleanDrinkRecord();
    };
  }, []);

  const loadMore = async () => {
    loading.current = true;
    const before = drink.drinkRecordData;
    try {
      await drink.getDrinkRecord();
      if (mounted.current && drink.drinkRecordData === before) {
        group.closeAll();
        rebuild();
      }
    } catch (e) {
      console.log(`_loadMore 失败：${e}`);
    } finally {
      loading.current = false;
    }
  };

  const onScroll = (el: RecordScroller) => {
    group.closeAll();
    if (loading.current) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= loadMoreDistance) void loadMore();
  };

  /** Sends an edit unless it changes nothing of the record. */
  const saveEdit = (record: DrinkRecordInfo, model: DrinkOptionModel): Promise<void> => {
    keepOwnType(model, { id: record.liquidId, name: record.liquidName, images: record.image });
    if (
      model.categoryItem.id === record.liquidId &&
      model.drinkVolume === record.drinkVolume &&
      model.dateTime === formatRecordTime(record.time, recordTimePattern)
    ) {
      console.log('当前没有修改');
      return Promise.resolve();
    }
    return drink.updateDrinkRecord(model, record.id);
  };

  const remove = (record: DrinkRecordInfo) => {
    const rows = drink.drinkRecordData?.list;
    if (!rows) return;
    const at = positionOf(rows, record);
    const row = rows[at];
    if (!row) return;
    let next = addGhost(ghosts, { row, after: rows[at - 1], key: keyOf(row) });
    // The row leaves the records at once; the deletion is sent meanwhile.
    void drink.deleteDrinkRecord(at);
    const day = dayAfterDelete(rows, row);
    if (day.lower) day.lower.netWater = (day.lower.netWater ?? 0) - (row.drinkVolume ?? 0);
    if (day.remove) {
      const h = rows.indexOf(day.remove);
      next = addGhost(next, { row: day.remove, after: rows[h - 1], key: keyOf(day.remove) });
      void drink.deleteDrinkRecord(h, { isData: false });
    }
    setGhosts(next);
    group.closeAll();
    rebuild();
  };

  return {
    controller,
    group,
    /** The list's identity: a fresh set of records mounts a fresh list. */
    listKey,
    loaded: () => drink.drinkRecordData !== undefined,
    items: listItems(drink.drinkRecordData?.list ?? [], ghosts),
    keyOf,
    loadFirst,
    onScroll,
    insert: (model: DrinkOptionModel) => drink.insertDrinkRecord(model),
    saveEdit,
    remove,
    /** A removed row has folded away. */
    dropGhost: (key: number) => setGhosts((g) => g.filter((x) => x.key !== key)),
  };
}
