/*
 * Renders the sheet and reads the shared blur marks back through `blurCoverTop`, to see that a
 * blurred sheet leaves one just while mounted and a plain sheet none.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { blurCoverTop } from './blur_cover';
import { BottomSheetWidget } from './bottom_sheet_widget';

// Unmounting also drops a sheet's mark, which lives in module state and would otherwise reach the
// next test.
afterEach(cleanup);

describe('BottomSheetWidget', () => {
  it('marks where a blurred sheet rests while it is open, and keeps its white and blur', () => {
    // The 16 expected below is `blurReach`, 3 * 5 + 1: a sheet resting at 768 gives 752.
    const view = render(
      <BottomSheetWidget menuStyle={false} isBlur>
        body
      </BottomSheetWidget>,
    );
    // jsdom lays nothing out: the sheet is 0 high, so it rests at the window's bottom.
    expect(blurCoverTop()).toBe(window.innerHeight - 16);
    const sheet = screen.getByTestId('bottom-sheet');
    expect(sheet.style.backdropFilter).toBe('blur(5px)');
    expect(sheet.style.background).toBe('rgba(255, 255, 255, 0.8)');
    view.unmount();
    expect(blurCoverTop()).toBe(Number.POSITIVE_INFINITY);
  });

  it('marks nothing for a sheet without blur', () => {
    render(
      <BottomSheetWidget menuStyle isBlur={false}>
        body
      </BottomSheetWidget>,
    );
    expect(blurCoverTop()).toBe(Number.POSITIVE_INFINITY);
  });
});
