import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { isNative } from '@/utils/platform_util';

/** A picture the user picked from the gallery. */
export interface PickedImage {
  name: string;
  mimeType: string;
  blob: Blob;
}

const cancelled = (e: unknown): boolean => /cancel/i.test(String((e as Error)?.message ?? e));

async function pickOnPhone(): Promise<PickedImage | undefined> {
  let result: Awaited<ReturnType<typeof Camera.chooseFromGallery>>;
  try {
    result = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      limit: 1,
    });
  } catch (e) {
    // The plugin rejects when the user backs out of the gallery: that is no pick, no error.
    if (cancelled(e)) return undefined;
    throw e;
  }
  const picked = result.results[0];
  const path = picked?.webPath;
  if (!path) return undefined;
  const blob = await (await fetch(path)).blob();
  const name = path.split('/').pop() || 'image';
  return { name, mimeType: blob.type || 'image/jpeg', blob };
}

/** The plugin's own web fallback never answers a cancel; a file input does. */
function pickInBrowser(): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file ? { name: file.name, mimeType: file.type, blob: file } : undefined);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Opens the gallery without size or quality limits; undefined when the user picked nothing. */
export function pickImageFromGallery(): Promise<PickedImage | undefined> {
  return isNative() ? pickOnPhone() : pickInBrowser();
}
