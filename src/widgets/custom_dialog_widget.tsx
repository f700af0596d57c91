/*
 * Draws a confirmation dialog with a title, a tip and two buttons, and hands each tap to the
 * matching callback. The default texts ask about logging out; another question needs its own.
 */
import type { CSSProperties } from 'react';
import { OnTap } from '@/extensions/widget_ext';
import { useWillPop } from '@/router/route_context';
import { sp, w } from '@/utils/screen_util/screen_util';

interface Props {
  /**
   * The defaults replace undefined only: an empty string is kept and shows as an empty text.
   */
  title?: string;
  tips?: string;
  cancelText?: string;
  confirmText?: string;
  /**
   * The two styles go on the text inside the button, so they override the inherited font size but
   * not the button's box.
   */
  cancelStyle?: CSSProperties;
  confirmStyle?: CSSProperties;
  /**
   * The dialog offers no other way out, so each callback has to pop it.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
}

const darkGrey = '#333333';
const divider = '#eeeeee';

/** The confirmation dialog; it never closes itself: the callbacks pop it. Back is refused. */
export function CustomDialogWidget({
  title = '退出登录',
  tips = '确认要退出吗？',
  cancelText = '取消',
  confirmText = '退出',
  cancelStyle,
  confirmStyle,
  onCancel,
  onConfirm,
}: Props) {
  useWillPop(() => false);
  // Shared by both buttons. In design units, two of 310 and the divider of 1 make 621, which fits
  // the dialog's 622.
  const button: CSSProperties = {
    width: w(310),
    height: w(122),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: sp(40),
  };
  return (
    <div
      data-testid="custom-dialog"
      style={{
        width: w(622),
        minHeight: w(422),
        background: '#fff',
        borderRadius: w(24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ marginTop: w(80), fontSize: sp(48), fontWeight: 500, color: darkGrey }}>
        {title}
      </div>
      <div
        style={{
          margin: `${w(32)}px ${w(32)}px ${w(64)}px`,
          fontSize: sp(40),
          fontWeight: 400,
          color: darkGrey,
          textAlign: 'center',
        }}
      >
        {tips}
      </div>
      <div style={{ alignSelf: 'stretch', height: w(1), background: divider }} />
      <div style={{ alignSelf: 'stretch', height: w(122), display: 'flex' }}>
        <OnTap onTap={onCancel} style={button}>
          <span style={cancelStyle}>{cancelText}</span>
        </OnTap>
        <div style={{ width: w(1), background: divider }} />
        <OnTap onTap={onConfirm} style={button}>
          <span style={confirmStyle}>{confirmText}</span>
        </OnTap>
      </div>
    </div>
  );
}
