/*
 * Checks the hook that attaches sheet dragging once its code has loaded, with the first frame
 * replaced by a promise the tests settle themselves. The module is imported afresh before each
 * test, so the hook and the loader come from the same copy. A small component puts the hook on a
 * panel, simulated pointer events drag that panel, and spy handlers show whether the drag was
 * heard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SheetDragHandlers } from './sheet_drag';

// The first frame, held back until a test lets it pass.
const frame = vi.hoisted(() => ({ wait: vi.fn<() => Promise<void>>() }));
// The mock is hoisted above the imports, so `frame` has to be hoisted too; the wrapper reads
// `wait` at each call, which lets a test choose the promise later.
vi.mock('@/utils/after_start_up', () => ({ afterFirstFrame: () => frame.wait() }));

type Module = typeof import('./use_sheet_drag');
type Hook = Module['useSheetDrag'];

/**
 * The promise executor runs at once, so `pass` and `fail` already settle this promise when they
 * are returned.
 */
function deferred() {
  let pass: () => void = () => {};
  let fail: (e: Error) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    pass = resolve;
    fail = reject;
  });
  return { promise, pass, fail };
}

function Sheet({ hook, handlers }: { hook: Hook; handlers: SheetDragHandlers }) {
  const panel = useRef<HTMLDivElement>(null);
  hook(panel, handlers);
  return <div ref={panel} data-testid="panel" />;
}

const handlers = () => ({ onDrag: vi.fn(), onRelease: vi.fn() });

/** A downward drag of 60 px on the panel, let go there. */
function dragDown(el: HTMLElement): void {
  // From y 100 to 160 with x unchanged: 60 passes the 8 px slop and exceeds the sideways move of
  // 0, so an attached panel reports a drag of 60.
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 10, clientY: 100 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 10, clientY: 160 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 10, clientY: 160 });
}

let hook: Hook;
let arrived: Module['loadSheetDrag'];
beforeEach(async () => {
  // A fresh module each time: its download is made once per run.
  vi.resetModules();
  frame.wait.mockReset();
  ({ useSheetDrag: hook, loadSheetDrag: arrived } = await import('./use_sheet_drag'));
});

describe('a sheet drag whose code loads after the first frame', () => {
  it('drags a sheet mounted before the code arrived as soon as it arrives, with the latest handlers', async () => {
    const first = deferred();
    frame.wait.mockReturnValue(first.promise);
    const early = handlers();
    const { rerender } = render(<Sheet hook={hook} handlers={early} />);
    const panel = screen.getByTestId('panel');
    dragDown(panel);
    expect(early.onDrag).not.toHaveBeenCalled();

    const later = handlers();
    rerender(<Sheet hook={hook} handlers={later} />);
    await act(async () => {
      first.pass();
      await arrived();
    });
    dragDown(panel);
    expect(later.onDrag).toHaveBeenLastCalledWith(60);
    expect(later.onRelease).toHaveBeenCalledWith(true, 60);
    expect(early.onDrag).not.toHaveBeenCalled();
  });

  it('leaves a sheet closed before the code arrived alone', async () => {
    const first = deferred();
    frame.wait.mockReturnValue(first.promise);
    const h = handlers();
    const { unmount } = render(<Sheet hook={hook} handlers={h} />);
    const panel = screen.getByTestId('panel');
    // Unmounting sets the hook's `gone` flag before the load ends, so nothing is attached; `panel`
    // still holds the detached element, which can receive events.
    unmount();
    await act(async () => {
      first.pass();
      await arrived();
    });
    dragDown(panel);
    expect(h.onDrag).not.toHaveBeenCalled();
  });

  it('prints a failed download and loads again for the next sheet', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failed = deferred();
    // The first wait can be rejected by the test, later ones resolve at once, so the second mount
    // can load.
    frame.wait.mockReturnValueOnce(failed.promise).mockResolvedValue(undefined);
    const h = handlers();
    const { unmount } = render(<Sheet hook={hook} handlers={h} />);
    await act(async () => failed.fail(new Error('offline')));
    expect(log).toHaveBeenCalledWith('拖动代码加载失败：Error: offline');
    unmount();

    render(<Sheet hook={hook} handlers={h} />);
    await act(() => arrived());
    dragDown(screen.getByTestId('panel'));
    expect(h.onDrag).toHaveBeenLastCalledWith(60);
  });
});
