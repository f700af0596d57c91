/** The avatar's largest size: bigger pictures are scaled down to fit, smaller ones kept. */
export const kAvatarMaxWidth = 1920;
export const kAvatarMaxHeight = 1080;

/** The factor that fits width × height into the box, never above 1. */
export function fitScale(
  width: number,
  height: number,
  maxWidth = kAvatarMaxWidth,
  maxHeight = kAvatarMaxHeight,
): number {
  if (!(width > 0 && height > 0)) return 1;
  return Math.min(1, maxWidth / width, maxHeight / height);
}

/** The picked file's name with the extension of what is uploaded: a JPEG. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name || 'image';
  return `${base}.jpg`;
}

/**
 * Re-encodes a picture as JPEG: turned upright from its own orientation, scaled to fit,
 * metadata dropped (a canvas keeps none). Rejects when the picture cannot be decoded.
 */
export async function compressToJpeg(blob: Blob, quality = 0.4): Promise<Blob> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const scale = fitScale(bitmap.width, bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    // JPEG has no transparency: clear parts become white, not black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (out) => (out ? resolve(out) : reject(new Error('the JPEG could not be made'))),
        'image/jpeg',
        quality,
      ),
    );
  } finally {
    bitmap.close();
  }
}
