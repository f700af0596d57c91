/*
 * Lists the user's reminders from the shared `remind` object and carries out what the rows and the
 * add button ask for. The list is requested on mount, and the sheet is refreshed once the request
 * ends. Row actions and new reminders alike pass through `operate`, which sends them on to
 * `remind`. An add waits for the request and then scrolls to the new row, while a delete takes the
 * row out first and leaves a collapsing copy in `removed` until its animation is done.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { OnTap } from '@/extensions/widget_ext';
import { OperateType, RemindData } from '@/model/remind_data_model';
import { ref, useSelect } from '@/provider/provider_container';
import { remindProvider } from '@/provider/providers';
import { argb } from '@/utils/color_util';
import { w } from '@/utils/screen_util/screen_util';
import { EmptyWidget, EmptyWidgetController } from '@/widgets/empty_widget';
import { showTimeWheelDialog } from '@/widgets/home/dialog_container_widget';
import { CollapsingRowWidget } from '@/widgets/record/collapsing_row_widget';
import { Toast } from '@/widgets/toast';
import { type RemindCallback, RemindItemWidget } from './remind_item_widget';
import { remindRowPitch, scrollTargetAfterAdd } from './remind_time_util';

export const duplicateRemindText = '已存在该时间点的提醒，禁止操作';

const addTracking = {
  modulePart: '141_lmapp_drinkhome_00009',
  moduleOri: '提醒设置-添加',
  alternate: { pagename: '今日', blockname: '饮水', buttonname: '提醒设置添加' },
};

/**
 * A deleted reminder whose row is still collapsing; `index` is its place in the list just before
 * it was taken out.
 */
interface Removed {
  data: RemindData;
  index: number;
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The reminders sheet "提醒设置": the user's reminder times, kept on the server. */
export function RemindSettingWidget() {
  const [remind] = useState(() => ref.read(remindProvider));
  const [controller] = useState(() => new EmptyWidgetController());
  // Selecting the list here renders the sheet again when it changes; the handlers read
  // `remind.remindList` afresh instead, as this value may be old after an await.
  const list = useSelect(remindProvider, (r) => r.remindList);
  const scroller = useRef<HTMLDivElement>(null);
  const [removed, setRemoved] = useState<Removed[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on every run, since the cleanup may have cleared it before the effect is repeated.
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

  // Adds a reminder and brings its row into view. A duplicate is refused with a toast before any
  // request is made.
  const add = async (data: RemindData) => {
    const current = remind.remindList ?? [];
    if (current.some((r) => r.equals(data))) {
      Toast.show(duplicateRemindText);
      return;
    }
    const closeLoading = Toast.showLoading({ message: '加载中', crossPage: false });
    // Taken before the request, because the list may be rendered anew while it runs.
    const remembered = scroller.current?.scrollTop ?? 0;
    await remind.operateRemind(data, OperateType.ADD);
    closeLoading();
    // Gives React time to render the new row; its place and the list's height are read after this.
    await wait(100);
    const box = scroller.current;
    const rows = remind.remindList ?? [];
    // Matched by time, because a reminder made by `openAdd` has been given no id. If the add did
    // not reach the list, the index is -1 and nothing scrolls.
    const index = rows.findIndex((r) => r.notifyTime === data.notifyTime);
    if (!alive.current || !box || index < 0) return;
    // Converted to pixels, as the scroll offset and the height are. With a pitch of 192, ten rows
    // and a view of 600 at offset 0, index 5 scrolls to 960.
    const pitch = w(remindRowPitch);
    const top = scrollTargetAfterAdd(index, rows.length, pitch, remembered, box.clientHeight);
    box.scrollTo({ top, behavior: 'instant' });
  };

  const operate: RemindCallback = (data, type) => {
    switch (type) {
      case OperateType.ADD:
        void add(data);
        return;
      case OperateType.UPDATE:
        void remind.operateRemind(data, OperateType.UPDATE);
        return;
      case OperateType.SWITCH:
        remind.switchToggle(data);
        return;
      case OperateType.DELETE: {
        // Searched by id. A reminder no longer in the list gives -1, and then nothing is removed
        // or sent.
        const index = (remind.remindList ?? []).findIndex((r) => r.id === data.id);
        if (index < 0) return;
        remind.deleteRemind(index);
        // Keeps the index found before the removal, so that the copy can collapse in the same
        // place.
        setRemoved((r) => [...r, { data, index }]);
        void remind.operateRemind(data, OperateType.DELETE);
        return;
      }
    }
  };

  const openAdd = () => {
    void showTimeWheelDialog({
      showDate: false,
      onFinish: (text) => {
        const data = new RemindData();
        // New reminders start switched on: 2 is the value the row shows as on.
        data.isClose = 2;
        data.notifyTime = text;
        operate(data, OperateType.ADD);
      },
    });
  };

  // Builds the live rows first and then inserts the collapsing copies. A reminder without an id is
  // keyed by its time and position.
  const rows = (): ReactNode[] => {
    const shown: ReactNode[] = (remind.remindList ?? []).map((data, i) => (
      <RemindItemWidget
        key={data.id ?? `time-${data.notifyTime}-${i}`}
        data={data}
        callback={operate}
      />
    ));
    // Each removed row collapses where it stood.
    for (const r of [...removed].sort((a, b) => a.index - b.index)) {
      // Going from the lowest index up, an insertion does not shift the copies placed before it.
      // With A and C left after B was deleted at index 1, the copy goes back between them. The
      // limit puts a copy at the end when the list has become shorter than its index. Its callback
      // does nothing, so a row on its way out cannot trigger another operation.
      shown.splice(
        Math.min(r.index, shown.length),
        0,
        <CollapsingRowWidget
          key={`removed-${r.data.id}`}
          onDone={() => setRemoved((all) => all.filter((x) => x !== r))}
        >
          <RemindItemWidget data={r.data} callback={() => {}} />
        </CollapsingRowWidget>,
      );
    }
    return shown;
  };

  // Drawn twice: the hidden one balances the width of the visible one, so the heading stays in the
  // middle.
  const addLabel = (visible: boolean) => (
    <span
      aria-hidden={!visible}
      style={{
        fontSize: w(32),
        color: argb(0xff999999),
        visibility: visible ? undefined : 'hidden',
      }}
    >
      添加
    </span>
  );

  // An empty but loaded list is not treated as empty here, so the add button stays within reach.
  return (
    <div data-testid="remind-sheet" style={{ width: '100%', height: '100%' }}>
      <EmptyWidget
        controller={controller}
        isEmpty={() => remind.remindList === undefined}
        // Its 刷新重试 asks for the list again rather than only checking the network.
        refreshCallback={() => remind.getRemindData().then(() => controller.refresh())}
        builder={() => (
          <div
            style={{
              width: '100%',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div
              style={{
                flex: 'none',
                padding: `0 ${w(32)}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              {addLabel(false)}
              <h2 style={{ margin: 0, fontSize: w(40), fontWeight: 500, color: '#333' }}>
                提醒设置
              </h2>
              <OnTap
                onTap={openAdd}
                {...addTracking}
                testId="remind-add"
                style={{ cursor: 'pointer' }}
              >
                {addLabel(true)}
              </OnTap>
            </div>
            <div
              style={{
                flex: 'none',
                fontSize: w(32),
                color: '#333',
                padding: `${w(50)}px 0 ${w(32)}px ${w(32)}px`,
              }}
            >
              定时提醒
            </div>
            <div
              ref={scroller}
              data-testid="remind-list"
              data-count={list?.length ?? 0}
              style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
            >
              {rows()}
            </div>
          </div>
        )}
      />
    </div>
  );
}
