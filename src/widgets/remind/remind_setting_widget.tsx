/*
 * Draws the reminders sheet and turns taps into calls on `useRemindSheet`, which holds the list
 * and talks to the server. A row's request goes through `operate`; a new time goes from the time
 * dialog to `addAt`. Whatever changes comes back as `sheet.items`, which `rows` draws as live or
 * collapsing rows. The scroller ref is shared: it is attached to the list box here, and the hook
 * reads and moves that box after an add.
 */
import { useRef } from 'react';
import { OnTap } from '@/extensions/widget_ext';
import { argb } from '@/utils/color_util';
import { w } from '@/utils/screen_util/screen_util';
import { EmptyWidget } from '@/widgets/empty_widget';
import { showTimeWheelDialog } from '@/widgets/home/dialog_container_widget';
import { CollapsingRowWidget } from '@/widgets/record/collapsing_row_widget';
import { type RemindCallback, RemindItemWidget } from './remind_item_widget';
import { useRemindSheet } from './use_remind_sheet';

const addTracking = {
  modulePart: '141_lmapp_drinkhome_00009',
  moduleOri: '提醒设置-添加',
  alternate: { pagename: '今日', blockname: '饮水', buttonname: '提醒设置添加' },
};

/** The reminders sheet "提醒设置": the user's reminder times, kept on the server. */
export function RemindSettingWidget() {
  // Null until the list box is mounted; the hook then takes the offset as 0 and skips the scroll.
  const scroller = useRef<HTMLDivElement>(null);
  const sheet = useRemindSheet(scroller);
  const operate: RemindCallback = (data, type) => void sheet.operate(data, type);

  // The picked text becomes the reminder's time unchanged. A time already in the list is refused
  // inside `addAt`, so nothing is checked here.
  const openAdd = () => {
    void showTimeWheelDialog({ showDate: false, onFinish: (text) => void sheet.addAt(text) });
  };

  // Deleting the reminder with id 2 replaces key "2" by "removed-2", so React mounts a new
  // collapsing row rather than reusing the live one. The empty callback keeps a folding row from
  // sending a second request. `dropRemoved` compares by identity, so it must get `item.removed`
  // itself and not a copy.
  const rows = () =>
    sheet.items.map((item) =>
      item.kind === 'row' ? (
        <RemindItemWidget key={item.key} data={item.data} callback={operate} />
      ) : (
        // Each removed row collapses where it stood.
        <CollapsingRowWidget key={item.key} onDone={() => sheet.dropRemoved(item.removed)}>
          <RemindItemWidget data={item.removed.data} callback={() => {}} />
        </CollapsingRowWidget>
      ),
    );

  // Drawn twice in the header: the hidden copy on the left takes the same width as the real label,
  // which keeps the title centred under `space-between`. Hence `visibility`, which holds the
  // space, where `display: none` would give it up.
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

  // An empty list counts as loaded, so it shows the header above no rows instead of the empty
  // state. `minHeight: 0` lets the list box shrink below its content and scroll by itself, which
  // the hook's offsets rely on.
  return (
    <div data-testid="remind-sheet" style={{ width: '100%', height: '100%' }}>
      <EmptyWidget
        controller={sheet.controller}
        isEmpty={() => !sheet.loaded()}
        // Its 刷新重试 asks for the list again rather than only checking the network.
        refreshCallback={sheet.reload}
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
              data-count={sheet.count}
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
