import { useRef } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { ref } from '@/provider/provider_container';
import { userProvider } from '@/provider/providers';
import { assetUrl } from '@/utils/asset_util';
import { failedText } from '@/utils/failure_text_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { AppBarWidget } from '@/widgets/app_bar_widget';
import { Toast } from '@/widgets/toast';
import { useLimitedText } from '@/widgets/use_limited_text';
import { applyNicknameEdit } from './nickname_input_rules';

/** The smallest touch target, in logical pixels. */
const kMinTouchPx = 44;

/**
 * How far the clear button's touch area reaches past its icon: rightwards over the margin
 * first, then leftwards over a strip the field gives up, so it never lies over the field.
 */
const touchReach = () => {
  const missing = Math.max(0, kMinTouchPx - w(46));
  const right = Math.min(missing, w(32));
  return { left: missing - right, right };
};

/** "设置昵称": up to 8 characters, saved through the user state. */
export function NicknameEditorWidget() {
  const nickname = useLimitedText(
    ref.read(userProvider).userInfo?.name ?? '',
    applyNicknameEdit,
    (edit) => {
      if (edit.full) Toast.show('昵称已达最长限度');
    },
  );
  const saving = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const reach = touchReach();

  const clear = () => {
    console.log('清空');
    nickname.set('');
    // The button goes with the text: the focus stays in the field instead of falling away.
    input.current?.focus();
  };

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const code = await ref.read(userProvider).updateUserInfo({ nickname: nickname.text });
      if (code === 0) ContextExt.pop();
      // A refusal has shown its reason already; a request without an answer has not.
      else if (code === undefined) Toast.show(failedText);
    } finally {
      saving.current = false;
    }
  };

  return (
    <div
      data-testid="page-edit_info_page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <AppBarWidget title="设置昵称" bottomLine />
      <div
        style={{
          height: w(144),
          margin: `0 ${w(32)}px`,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <input
          ref={input}
          aria-label="昵称"
          data-testid="nickname-input"
          {...nickname.field}
          className="focus-ring-field"
          style={{
            width: `calc(100% - ${w(46) + reach.left}px)`,
            height: w(110),
            padding: 0,
            border: 'none',
            background: 'transparent',
            fontSize: sp(32),
            fontFamily: 'inherit',
            color: '#000',
            userSelect: 'text',
          }}
        />
        {nickname.shown !== '' && (
          <button
            type="button"
            aria-label="清空"
            data-testid="nickname-clear"
            onClick={clear}
            style={{
              position: 'relative',
              width: w(46),
              marginLeft: 'auto',
              height: w(110),
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {/* A wider touch area than the icon: over the margin and the strip beside the field. */}
            <span
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: -reach.left,
                right: -reach.right,
              }}
            />
            <img
              alt=""
              src={assetUrl('assets/images/mine/icon_delete.webp')}
              style={{ width: w(46), display: 'block' }}
            />
          </button>
        )}
      </div>
      <div style={{ height: Math.max(1, w(1)), margin: `0 ${w(32)}px`, background: '#eeeeee' }} />
      <div
        style={{
          margin: `${w(11)}px ${w(32)}px 0`,
          color: '#bbbbbb',
          fontSize: sp(28),
          fontWeight: 400,
          textAlign: 'left',
        }}
      >
        仅支持8个字以内的中、英文和数字
      </div>
      <button
        type="button"
        onClick={() => void save()}
        style={{
          width: w(686),
          height: w(104),
          margin: `${w(98)}px auto 0`,
          border: 'none',
          borderRadius: w(52),
          background: '#00c298',
          color: '#fff',
          fontSize: sp(40),
          fontWeight: 400,
          fontFamily: 'inherit',
        }}
      >
        保存
      </button>
    </div>
  );
}
