/*
 * Checks where useStageFocus puts the focus as a screen moves from stage to stage. Each test
 * renders Stages once, which must move nothing, then rerenders it with a new stage and looks at
 * the active element. The hook loads its focusing code asynchronously, so expected moves are
 * awaited with waitFor.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStageFocus } from './use_stage_focus';

/**
 * The box stays mounted across rerenders, so a new stage value is what makes the hook act, not a
 * new container.
 */
function Stages({ stage, children }: { stage: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useStageFocus(box, stage);
  return <div ref={box}>{children}</div>;
}

beforeEach(() => {
  // jsdom lays nothing out: what is not hidden by display counts as drawn.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    // closest also looks at the element itself, so the h2 inside a hidden div counts as not drawn.
    // A part that is merely inert still gets a rectangle here and must be passed by for another
    // reason.
    const drawn = this.closest('[style*="display: none"]') === null;
    return (drawn ? [new DOMRect(0, 0, 10, 10)] : []) as unknown as DOMRectList;
  });
});

const agreement = (
  <>
    <h1>用户协议及隐私条款</h1>
    <button type="button">同意</button>
  </>
);

describe('useStageFocus', () => {
  it('leaves the first stage alone, then puts each new one at its heading', async () => {
    const { rerender } = render(<Stages stage="agreement">{agreement}</Stages>);
    expect(document.activeElement).toBe(document.body);
    // The old heading and button are replaced in the same render that changes the stage.
    rerender(
      <Stages stage="notice">
        <h1>用户须知</h1>
        <button type="button">我知道了</button>
      </Stages>,
    );
    const heading = screen.getByRole('heading', { name: '用户须知' });
    await waitFor(() => expect(document.activeElement).toBe(heading));
    // Focusable by script only: Tab passes it by.
    expect(heading).toHaveAttribute('tabindex', '-1');
  });

  it('takes the first control without a heading, passing by text fields and hidden parts', async () => {
    const { rerender } = render(<Stages stage="a">{agreement}</Stages>);
    rerender(
      <Stages stage="login">
        <div style={{ display: 'none' }}>
          <h2>上一步</h2>
        </div>
        <input aria-label="账号" />
        <div inert>
          <button type="button">身后</button>
        </div>
        <button type="button">微信登录</button>
      </Stages>,
    );
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: '微信登录' })),
    );
  });

  it('waits for a stage that comes later, unless the focus has moved meanwhile', async () => {
    const { rerender } = render(<Stages stage="a">{agreement}</Stages>);
    // A new stage with nothing in it yet: the focus has nowhere to go and stays on the body. The
    // next rerender keeps the stage value, so the button has to be noticed without the effect
    // running again.
    rerender(<Stages stage="loading">{null}</Stages>);
    await act(async () => {});
    expect(document.activeElement).toBe(document.body);
    rerender(
      <Stages stage="loading">
        <button type="button">开始记录</button>
      </Stages>,
    );
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: '开始记录' })),
    );

    rerender(<Stages stage="later">{null}</Stages>);
    // Outside the container, so it stands for a focus taken elsewhere while the stage is still
    // empty.
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    rerender(
      <Stages stage="later">
        <button type="button">下一步</button>
      </Stages>,
    );
    // Lets pending work run first; otherwise a wrong move could come after the check.
    await act(async () => {});
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  it.each([
    ['before anyone touched the app, without a ring', false, false],
    ['after a touch or a key, as the browser decides', true, undefined],
  ])('focuses %s', async (_n, active, ring) => {
    vi.stubGlobal('navigator', { ...navigator, userActivation: { hasBeenActive: active } });
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    const { rerender } = render(<Stages stage="splash">{agreement}</Stages>);
    rerender(
      <Stages stage="tabs">
        <button type="button">喝一杯</button>
      </Stages>,
    );
    // With hasBeenActive false the call asks for focusVisible false; with true it passes
    // undefined, which leaves the ring to the browser.
    await waitFor(() =>
      expect(focus).toHaveBeenCalledWith({ preventScroll: true, focusVisible: ring }),
    );
    vi.unstubAllGlobals();
  });
});
