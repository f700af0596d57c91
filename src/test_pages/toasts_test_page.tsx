import { type CSSProperties, useState } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { sp, w } from '@/utils/screen_util/screen_util';
import { type CloseToast, Toast } from '@/widgets/toast';

// Stand-in requests take this long before their loading toast is closed.
const requestMs = 3000;

function afterRequest(close: CloseToast): void {
  setTimeout(close, requestMs);
}

/** A page change while a loading toast is up: a small dialog route. */
function changePage(): void {
  setTimeout(() => {
    void ContextExt.showCustomDialog(
      <div data-testid="dialog-page" style={{ background: '#fff', padding: w(48) }}>
        新页面
      </div>,
    );
  }, 500);
}

const actions: [string, string, () => void][] = [
  ['show', '文字提示', () => Toast.show('已保存到相册')],
  [
    'show-long',
    '长文字提示',
    () => Toast.show('这是一条很长的提示文字，用来看看超过四行以后是否会被省略号截断。'.repeat(4)),
  ],
  ['show-empty', '空文字提示', () => Toast.show('')],
  ['show-two-lines', '两行提示', () => Toast.show('已存在该时间点的提醒，禁止操作')],
  ['static', '失败提示', () => Toast.showStaticLoading('网络异常，请稍后重试')],
  ['message', '授权提示', () => Toast.showMessage()],
  [
    'loading',
    '加载中',
    () => afterRequest(Toast.showLoading({ message: '加载中', crossPage: false })),
  ],
  ['spinner', '只有转圈', () => afterRequest(Toast.showLoading())],
  [
    'loading-page',
    '加载中并换页',
    () => {
      afterRequest(Toast.showLoading({ message: '加载中', crossPage: false }));
      changePage();
    },
  ],
  [
    'spinner-page',
    '转圈并换页',
    () => {
      afterRequest(Toast.showLoading());
      changePage();
    },
  ],
];

// Design units are known only after the first layout, so styles are made at render time.
const buttonStyle = (): CSSProperties => ({
  height: w(80),
  padding: `0 ${w(24)}px`,
  borderRadius: w(40),
  background: '#e6f2ff',
  color: '#1677ff',
  fontSize: sp(28),
});

/** Buttons that raise each kind of toast over a page with a tap counter. */
export default function ToastsTestPage() {
  const [taps, setTaps] = useState(0);
  const button = buttonStyle();
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#f4f7fb', padding: w(32) }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(20) }}>
        {actions.map(([id, label, run]) => (
          <button key={id} type="button" data-testid={`raise-${id}`} style={button} onClick={run}>
            {label}
          </button>
        ))}
      </div>
      <button
        type="button"
        data-testid="page-below"
        onClick={() => setTaps((n) => n + 1)}
        style={{
          ...button,
          position: 'absolute',
          left: w(32),
          right: w(32),
          bottom: w(120),
          height: w(120),
        }}
      >
        页面上的按钮：点了 {taps} 次
      </button>
    </div>
  );
}
