/*
 * Renders the feedback form around one text value from the limited-text hook, which the field, the
 * counter and the submit handler share. A tap on the button goes through the tracked-tap wrapper
 * to the submit handler, which turns blank text away, sends the rest through the user state and
 * answers with a toast. Only an answer with code 0 also leaves the page; after another answer the
 * page stays with its text, ready for a new try.
 */
import { useRef } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { runTrackedTap } from '@/extensions/widget_ext';
import { ref } from '@/provider/provider_container';
import { userProvider } from '@/provider/providers';
import { failureText } from '@/utils/failure_text_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { textLength } from '@/utils/text_length_util';
import { AppBarWidget } from '@/widgets/app_bar_widget';
import { Toast } from '@/widgets/toast';
import { upTo, useLimitedText } from '@/widgets/use_limited_text';

/**
 * One constant sets both the input limit and the total shown in the counter, so the two change
 * together.
 */
export const kFeedbackMaxLength = 200;

/** "意见反馈": up to 200 characters sent through the user state; thanks only when taken. */
export function FeedBackPage() {
  const feedback = useLimitedText('', upTo(kFeedbackMaxLength));
  const text = feedback.text;
  // A ref rather than state: it changes at once and without a render, so a second tap handled by
  // the same closure already sees the new value.
  const sending = useRef(false);
  // Trimming serves this check only: three spaces count as empty, while " ok " is sent with its
  // spaces.
  const empty = text.trim() === '';

  const submit = async () => {
    if (sending.current) return;
    if (empty) {
      Toast.show('请输入反馈内容');
      return;
    }
    // Set after the blank check, because the early return above lies outside the try and would
    // leave the flag on. No await stands between the test of the flag and this line, so two quick
    // taps cannot both pass.
    sending.current = true;
    try {
      const answer = await ref.read(userProvider).feedback(text);
      // A missing answer fails this comparison too and takes the failure branch, with undefined as
      // the message.
      if (answer?.code === 0) {
        Toast.show('反馈成功');
        ContextExt.pop();
      } else {
        Toast.show(failureText(answer?.msg));
      }
    } finally {
      // Runs on success, refusal and a thrown error alike; otherwise one failed request would
      // block later submits while the page stays mounted.
      sending.current = false;
    }
  };

  return (
    <div
      data-testid="page-feed_back_page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FDFDFD' }}
    >
      <AppBarWidget title="意见反馈" background="#FDFDFD" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(32)}px` }}>
        <div style={{ marginTop: w(68), color: '#000', fontSize: sp(40), fontWeight: 500 }}>
          您的建议我们会认真听取
        </div>
        <div
          // The box shows the field's focus ring.
          className="focus-ring-box"
          style={{
            boxSizing: 'border-box',
            width: w(686),
            height: w(400),
            marginTop: w(68),
            padding: w(32),
            background: '#F6F6F6',
            borderRadius: w(16),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <textarea
            aria-label="反馈内容"
            {...feedback.field}
            rows={8}
            placeholder="请输入您对沐澄的建议，帮助我们更好的提升服务"
            style={{
              flex: 1,
              minHeight: 0,
              resize: 'none',
              border: 'none',
              outline: 'none',
              padding: 0,
              background: 'transparent',
              color: '#333333',
              fontSize: sp(36),
              fontFamily: 'inherit',
              userSelect: 'text',
            }}
          />
          <div
            data-testid="feedback-counter"
            style={{ marginTop: w(32), textAlign: 'right', color: '#999999', fontSize: sp(32) }}
          >
            {textLength(text)}/{kFeedbackMaxLength}
          </div>
        </div>
        <div style={{ marginTop: w(28), color: '#666666', fontSize: sp(36) }}>感谢您的反馈</div>
        <button
          type="button"
          // Looks disabled while empty; a tap still says what is missing.
          aria-disabled={empty}
          onClick={() =>
            runTrackedTap(() => void submit(), {
              modulePart: '141_lmapp_personal_00006',
              moduleOri: '意见反馈-提交',
              alternate: { pagename: '意见反馈', buttonname: '提交' },
            })
          }
          style={{
            width: w(622),
            height: w(104),
            margin: `${w(160)}px 0 ${w(64)}px ${w(32)}px`,
            padding: 0,
            border: 'none',
            borderRadius: w(52),
            background: empty ? 'rgba(0,194,152,0.3)' : '#00C298',
            color: '#fff',
            fontSize: w(40),
            fontWeight: 400,
            fontFamily: 'inherit',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
