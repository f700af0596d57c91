/*
 * Draws the Today screen in layers: a background picture, the water cup, a foreground picture and,
 * a little later, the controls around them. The first mount schedules the first loads, which ask
 * the drink state for its data; the page watches that state and hands the cup list down to the
 * controls. A tap on a cup goes back to the same state as a drink, while the other buttons open
 * sheets or the reminder settings. Cups and their tracking entries are matched by position, so the
 * length of the tracking table also caps how many cups appear.
 */
import { useEffect } from 'react';
import { Exposure } from '@/extensions/widget_ext';
import type { CupInfo } from '@/model/cup_list_model';
import { drinkCtrlNew } from '@/provider/drink_provider';
import { ref, useWatch } from '@/provider/provider_container';
import { authProvider, drinkProvider } from '@/provider/providers';
import type { Alternate } from '@/transfer/record_point';
import { assetUrl } from '@/utils/asset_util';
import { AuthUtil } from '@/utils/auth_util';
import { dph, dpw, w } from '@/utils/screen_util/screen_util';
import { onTestReset } from '@/utils/test_reset_util';
import { themeUtil } from '@/utils/theme_util';
import { BottomMenuItemWidget } from '@/widgets/home/bottom_menu_item_widget';
import { CupAreaWidget, cupAreaBorder, cupAreaSize } from '@/widgets/home/cup_area_widget';
import { FairyTipsWidget } from '@/widgets/home/fairy_tips_widget';
import { HomeSheets } from '@/widgets/home/home_sheets';
import { KeepAliveWidget } from '@/widgets/keep_alive_widget';
import { showRemindSetting } from '@/widgets/remind/show_remind_setting';
import { Toast } from '@/widgets/toast';
import { useNextTaskReveal } from '@/widgets/use_next_task_reveal';

/** Tracking of one cup position of the drink menu. */
export interface ModuleInfo {
  modulePart: string;
  moduleOri: string;
  alternate: Alternate;
}

/**
 * One entry per cup position, counted from 1: n = 2 gives 141_lmapp_drinkhome_00004 and 默认水杯2. A
 * fourth entry would get 00006, which the 换杯子 button below already uses, so a longer table needs
 * another numbering.
 */
const moduleInfos: ModuleInfo[] = [1, 2, 3].map((n) => ({
  modulePart: `141_lmapp_drinkhome_0000${n + 2}`,
  moduleOri: `默认水杯${n}`,
  alternate: { pagename: '今日', blockname: '饮用', buttonname: `我的水杯${n}` },
}));

/**
 * Builds the tracking fields of the fixed buttons. The two in the bottom row take the default
 * block name; the bell and the records button pass 饮水 instead.
 */
const menu = (buttonname: string, blockname = '饮用'): Alternate => ({
  pagename: '今日',
  blockname,
  buttonname,
});

// Today's first loads run once per run, not on every return to the tab.
let loadedOnce = false;
// The flag lives in the module and outlives the component, so tests have to put it back to see a
// first mount again.
if (__TEST_HOOKS__) onTestReset(() => (loadedOnce = false));

/** After the first frame: a token first (visitor sign-in), then today's data. */
async function afterLayout(): Promise<void> {
  // Waited for, so that the three loads below start only after the sign-in has settled; with a
  // stored token they start straight away.
  if (!AuthUtil.hasToken()) await ref.read(authProvider).visitorLogin();
  const drink = ref.read(drinkProvider);
  // None of the three waits for another, so they may finish in any order.
  void drink.getTodayDrink();
  void drink.getCupList();
  void drink.getDrinkList();
}

function onCupTap(position: number, cup: CupInfo): void {
  // Read at the moment of the tap, not at render time, so a drink begun since the last render
  // still blocks this one.
  if (drinkCtrlNew().isDrinking) {
    Toast.show('喝水不要太急哦');
    return;
  }
  // The position counts from 1, as the caller passes i + 1. A cup without a volume is sent as 0,
  // in line with its 0ml label.
  void ref.read(drinkProvider).drink(position, cup.liquidId, cup.volume ?? 0, { cupId: cup.id });
}

/** The Today screen: the water cup over the time-of-day scene, and the drink menu. */
export function HomePage() {
  // Watching, not just reading, is what makes the cups appear: the page renders again when the
  // drink state reports a change.
  const drink = useWatch(drinkProvider);
  // The cup and its scene first; the menu, the buttons and the mascot a task later.
  const around = useNextTaskReveal();

  useEffect(() => {
    if (loadedOnce) return;
    // Set before anything is scheduled, so a remount before the loads have started does not
    // schedule them twice.
    loadedOnce = true;
    // The frame callback runs before the browser paints, and the zero timeout inside it moves the
    // loads to a later task, so the requests do not hold up that frame.
    requestAnimationFrame(() => setTimeout(() => void afterLayout(), 0));
  }, []);

  // The theme can be absent; both scene pictures are then left out and the plain background colour
  // shows.
  const theme = themeUtil().themeModel;
  // Before the list arrives this is an empty array. Of five cups only the first three are kept,
  // which keeps each index within the tracking table.
  const cups = (drink.cupListData?.list ?? []).slice(0, moduleInfos.length);
  // Shared by the background and the foreground picture, so that they line up exactly with the cup
  // between them.
  const layer = { position: 'absolute', left: 0, top: 0, width: w(750) } as const;

  // With no z-index here, the order of the elements decides the stacking. The foreground picture
  // covers the cup and therefore ignores pointer events, or it would swallow the taps meant for
  // the cup.
  return (
    <KeepAliveWidget>
      <Exposure
        modulePart="141_lmapp_drinkhome_00014"
        moduleOri="今日页面展示"
        alternate={{ pagename: '今日' }}
      >
        <div
          data-testid="home-page"
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#dff1ff' }}
        >
          {theme && (
            <img
              alt=""
              src={assetUrl(theme.bg)}
              draggable={false}
              style={{ ...layer, height: '100%', objectFit: 'cover', objectPosition: 'left top' }}
            />
          )}
          <div
            data-testid="cup-area"
            style={{
              position: 'absolute',
              left: dpw(138, 138),
              top: dph(529, 400),
              ...cupAreaSize(),
              boxSizing: 'border-box',
              border: `${cupAreaBorder}px solid transparent`,
            }}
          >
            <CupAreaWidget />
          </div>
          {theme && (
            <img
              alt=""
              src={assetUrl(theme.fg)}
              draggable={false}
              style={{
                ...layer,
                height: '100%',
                objectFit: 'cover',
                objectPosition: 'left top',
                pointerEvents: 'none',
              }}
            />
          )}
          {around && <TodayControls cups={cups} />}
        </div>
      </Exposure>
    </KeepAliveWidget>
  );
}

/** What sits around the cup: the drink menu, the bell and records buttons, the mascot. */
function TodayControls({ cups }: { cups: CupInfo[] }) {
  // The fragment adds no box of its own, so the offsets below are measured from the page's
  // positioned container.
  return (
    <>
      <div
        data-testid="drink-menu"
        style={{
          position: 'absolute',
          left: w(20),
          right: w(20),
          bottom: w(140),
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-evenly',
        }}
      >
        <BottomMenuItemWidget
          icon="assets/images/home/icon_drink.png"
          label="喝一杯"
          blur={false}
          testId="menu-drink"
          onTap={() => void HomeSheets.drink()}
          modulePart="141_lmapp_drinkhome_00001"
          moduleOri="喝一杯"
          alternate={menu('喝一杯')}
        />
        <div style={{ width: w(440), display: 'flex', justifyContent: 'space-evenly' }}>
          {cups.map((cup, i) => {
            // The cast relies on the page having cut the list to the table's length; with a longer
            // list info would be undefined and the reads below would throw.
            const info = moduleInfos[i] as ModuleInfo;
            // The index i counts from 0, the test id and the drink position from 1: the first cup
            // is cup-1 at position 1. The index serves as key only for a cup without an id.
            return (
              <BottomMenuItemWidget
                key={cup.id ?? i}
                icon={cup.images ?? ''}
                label={`${cup.volume ?? 0}ml`}
                blur
                testId={`cup-${i + 1}`}
                onTap={() => onCupTap(i + 1, cup)}
                modulePart={info.modulePart}
                moduleOri={info.moduleOri}
                alternate={info.alternate}
              />
            );
          })}
        </div>
        <BottomMenuItemWidget
          icon="assets/images/home/icon_cup.png"
          label="换杯子"
          blur={false}
          testId="menu-cups"
          onTap={() => void HomeSheets.cups()}
          modulePart="141_lmapp_drinkhome_00006"
          moduleOri="换水杯"
          alternate={menu('换水杯')}
        />
      </div>
      <div style={{ position: 'absolute', top: dph(620, 442), right: w(64) }}>
        <BottomMenuItemWidget
          icon="assets/images/home/icon_notify.png"
          blur
          testId="menu-remind"
          onTap={() => void showRemindSetting()}
          modulePart="141_lmapp_drinkhome_00008"
          moduleOri="提醒设置按钮（首页）"
          alternate={menu('提醒设置', '饮水')}
        />
      </div>
      <div style={{ position: 'absolute', top: dph(778, 600), right: w(64) }}>
        <BottomMenuItemWidget
          icon="assets/images/home/icon_record.png"
          blur
          testId="menu-records"
          onTap={() => void HomeSheets.records()}
          modulePart="141_lmapp_drinkhome_00010"
          moduleOri="喝水记录按钮"
          alternate={menu('喝水记录', '饮水')}
        />
      </div>
      <div style={{ position: 'absolute', left: dpw(60, 40), top: dph(143, 82) }}>
        <FairyTipsWidget />
      </div>
    </>
  );
}
