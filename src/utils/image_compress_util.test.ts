/*
 * Checks the avatar's two pure helpers, the scale factor and the JPEG file name, against tables of
 * inputs, so no picture is decoded here.
 */
import { describe, expect, it } from 'vitest';
import { fitScale, jpegName } from './image_compress_util';

describe('the avatar scaling', () => {
  it.each([
    ['a picture inside the box stays', 800, 600, 1],
    ['exactly the box stays', 1920, 1080, 1],
    ['a wide picture fits its width', 3840, 1080, 0.5],
    ['a tall picture fits its height', 3000, 4320, 0.25],
    ['a damaged size is left alone', 0, 0, 1],
  ])('%s', (_, width, height, scale) => {
    // For 3000 × 4320 the factors are 1920 / 3000 = 0.64 and 1080 / 4320 = 0.25, and the smaller
    // one wins.
    expect(fitScale(width, height)).toBeCloseTo(scale);
  });

  it.each([
    ['IMG_001.PNG', 'IMG_001.jpg'],
    ['photo.final.heic', 'photo.final.jpg'],
    ['noext', 'noext.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'image.jpg'],
  ])('names %s as %s', (name, out) => {
    expect(jpegName(name)).toBe(out);
  });
});
