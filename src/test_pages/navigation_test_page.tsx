/*
 * Offers a button for each kind of navigation: pages pushed from the right or the bottom, two
 * dialogs and two bottom sheets. They go through `ContextExt`, and what the dialogs and sheets
 * report ends up in one `result` string on the page, where a test can read it. The page also holds
 * a card wrapped for exposure reporting and a tap counter.
 */
import { type CSSProperties, useState } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { OnTap, WidgetExtension } from '@/extensions/widget_ext';
import { RouterName } from '@/router/router_name';
import { sp, w } from '@/utils/screen_util/screen_util';
import { AlertDialogWidget, OptionShowStyle } from '@/widgets/alert_dialog_widget';
import { CustomDialogWidget } from '@/widgets/custom_dialog_widget';
import { ImageBottomSheet } from '@/widgets/image_media_bottom_sheet';

// Design units are known only after the first layout, so styles are made on use.
const button = (): CSSProperties => ({
  display: 'block',
  width: '100%',
  height: w(88),
  marginBottom: w(16),
  borderRadius: w(44),
  background: '#e8f3ff',
  color: '#1e6fd0',
  fontSize: sp(30),
});

/**
 * The `id` becomes the button's `data-testid`, the handle a test uses to find it. `onTap` returns
 * nothing, which is why callers put `void` before the promises they start.
 */
function Line({ id, text, onTap }: { id: string; text: string; onTap: () => void }) {
  return (
    <button type="button" data-testid={id} style={button()} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * The opener writes whatever its `showBottomSheet` promise resolves with into the result line, so
 * a `pop` value of 'done' that reaches it reads "sheet done". Resolving without a value would read
 * "sheet undefined".
 */
function SheetContent() {
  return (
    <div data-testid="sheet-content" style={{ padding: w(40), fontSize: sp(32), color: '#333' }}>
      <div style={{ marginBottom: w(24) }}>选择提醒时间</div>
      {['08:00', '10:30', '14:00', '16:30'].map((t) => (
        <div key={t} style={{ padding: `${w(24)}px 0`, borderBottom: '1px solid #eee' }}>
          {t}
        </div>
      ))}
      <button type="button" data-testid="sheet-close" onClick={() => ContextExt.pop('done')}>
        完成
      </button>
    </div>
  );
}

/** Pages, dialogs and sheets of the navigator, for end-to-end tests. */
export default function NavigationTestPage() {
  // Lives in component state, so a count that is back at 0 after returning from another page means
  // this page was remounted.
  const [count, setCount] = useState(0);
  // Shared by the dialogs and sheets: each report replaces the one before it, so a test should
  // read it before opening the next.
  const [result, setResult] = useState('');
  return (
    <div style={{ padding: w(32), height: '100%', boxSizing: 'border-box', background: '#fff' }}>
      {WidgetExtension.show(
        <div
          data-testid="exposed-card"
          style={{
            height: w(160),
            borderRadius: w(24),
            background: '#7fd3ff',
            marginBottom: w(24),
          }}
        />,
        '141_lmapp_drinkhome_00001',
        { from: 'test' },
        '首页曝光',
      )}
      <OnTap onTap={() => setCount(count + 1)} modulePart="141_lmapp_drinkhome_00002">
        <div
          data-testid="counter"
          style={{ ...button(), lineHeight: `${w(88)}px`, textAlign: 'center' }}
        >
          点了 {count} 次
        </div>
      </OnTap>
      <div data-testid="result" style={{ fontSize: sp(28), marginBottom: w(16) }}>
        {result}
      </div>
      <Line
        id="push-right"
        text="从右侧打开"
        onTap={() => void ContextExt.push(RouterName.temp_page)}
      />
      <Line
        id="push-bottom"
        text="从底部打开"
        onTap={() =>
          void ContextExt.push(RouterName.login, { args: true, transitionType: 'inFromBottom' })
        }
      />
      <Line
        id="alert"
        text="打开对话框"
        onTap={() =>
          void ContextExt.showCustomDialog(
            <AlertDialogWidget
              title=""
              content="再次确认您是否注销？"
              options={['取消', '注销']}
              style={OptionShowStyle.warningStyle}
              onOptionTap={(i) => {
                // `i` goes into the text as the widget hands it over, without being mapped to its
                // label in `options`. The report is set first and the dialog popped second.
                setResult(`option ${i}`);
                ContextExt.pop();
              }}
            />,
            { name: 'alert_dialog' },
          )
        }
      />
      <Line
        id="confirm"
        text="打开确认框"
        onTap={() =>
          void ContextExt.showCustomDialog(
            <CustomDialogWidget
              cancelStyle={{ color: '#999999' }}
              confirmStyle={{ color: '#ff3b30' }}
              onCancel={() => ContextExt.pop()}
              onConfirm={() => {
                // Confirming writes a result while `onCancel` only pops, so after a cancel the
                // line still shows whatever was there before.
                setResult('confirmed');
                ContextExt.pop();
              }}
            />,
            { barrierDismissible: false },
          )
        }
      />
      <Line
        id="sheet"
        text="打开底部弹窗"
        onTap={() =>
          void ContextExt.showBottomSheet(<SheetContent />, { height: 800 }).then((r) =>
            setResult(`sheet ${String(r)}`),
          )
        }
      />
      <Line
        id="image-sheet"
        text="打开图片弹窗"
        onTap={() =>
          void ContextExt.showBottomSheet(
            <ImageBottomSheet onPicked={(img) => setResult(`picked ${img?.name ?? 'none'}`)} />,
            { height: 260, menuStyle: true, isBlur: false },
          )
        }
      />
    </div>
  );
}
