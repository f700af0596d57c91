/*
 * Checks what the image sheet promises its caller: it leaves before it reports, a cancelled
 * gallery is still reported as undefined, and a failed picker closes nothing. A spy replaces the
 * gallery in the tests that open it, and the mocked pop writes to the same log as the pick
 * callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as picker from '@/plugins/image_picker/image_picker';
import { withFakeNavigator } from '@/test/navigator_fixture';
import { ImageBottomSheet } from './image_media_bottom_sheet';

/**
 * Shared by both mocks, because separate call counts could not show which of them ran first.
 */
const order: string[] = [];
const pop = vi.fn(() => void order.push('pop'));

beforeEach(() => {
  order.length = 0;
});
withFakeNavigator(pop);

const image = { name: 'a.png', mimeType: 'image/png', blob: new Blob(['x']) };

describe('ImageBottomSheet', () => {
  it.each([
    ['a picked picture', image],
    ['a cancelled gallery', undefined],
  ])('pops itself, then reports %s', async (_, picked) => {
    vi.spyOn(picker, 'pickImageFromGallery').mockResolvedValue(picked);
    const onPicked = vi.fn(() => void order.push('picked'));
    render(<ImageBottomSheet onPicked={onPicked} />);
    await act(async () => {
      fireEvent.click(screen.getByText('上传图片'));
    });
    expect(order).toEqual(['pop', 'picked']);
    expect(onPicked).toHaveBeenCalledWith(picked);
  });

  it('a failing picker leaves the sheet open and reports nothing', async () => {
    const failure = new Error('no gallery');
    vi.spyOn(picker, 'pickImageFromGallery').mockRejectedValue(failure);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const onPicked = vi.fn();
    render(<ImageBottomSheet onPicked={onPicked} />);
    await act(async () => {
      fireEvent.click(screen.getByText('上传图片'));
      // Node raises unhandledRejection only after the microtask queue drains, so one timer turn
      // must pass before the listener comes off.
      await new Promise((r) => setTimeout(r, 0));
    });
    process.off('unhandledRejection', unhandled);
    expect(pop).not.toHaveBeenCalled();
    expect(onPicked).not.toHaveBeenCalled();
    expect(unhandled).toHaveBeenCalledWith(failure, expect.anything());
  });

  it('"取消" pops the sheet without a report', () => {
    const onPicked = vi.fn();
    render(<ImageBottomSheet onPicked={onPicked} />);
    fireEvent.click(screen.getByText('取消'));
    // Cancel never reaches the picker, so no undefined is reported, unlike backing out of the
    // gallery.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(onPicked).not.toHaveBeenCalled();
  });
});
