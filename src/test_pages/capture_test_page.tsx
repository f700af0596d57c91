/*
 * Captures a styled card to a picture through a ref, reads the file back from the temp directory
 * to display it, and then hands its path to sharing. A second button runs the same function with a
 * ref that no element holds, so the outcome without a target can be seen too.
 */
import { Filesystem } from '@capacitor/filesystem';
import { useRef, useState } from 'react';
import { tempDirectory } from '@/utils/file_util';
import { ImageUtil, sharePictureName } from '@/utils/image_util';
import { ShareScene, ShareUtil } from '@/utils/share_util';

/** A card captured into the share picture, the picture read back, and shared. */
export default function CaptureTestPage() {
  const card = useRef<HTMLDivElement>(null);
  // Attached to no element, so its `current` stays null when it is handed to `capturePng`.
  const missing = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<string>();
  const [path, setPath] = useState<string>('');

  const capture = async (target: typeof card) => {
    const p = await ImageUtil.capturePng(target);
    setPath(p ?? 'none');
    // Without a path there is nothing to read or share; the text "none" is the whole result, and
    // an earlier picture stays on screen.
    if (!p) return;
    const { data } = await Filesystem.readFile({
      path: sharePictureName,
      directory: tempDirectory,
    });
    setShown(`data:image/png;base64,${String(data)}`);
    ShareUtil.share(p, ShareScene.timeline);
  };

  return (
    <div style={{ padding: 16 }}>
      <div
        ref={card}
        data-testid="capture-card"
        style={{ width: 200, height: 120, background: '#00c298', color: '#fff', borderRadius: 10 }}
      >
        沐澄 share card
      </div>
      <button type="button" data-testid="capture" onClick={() => void capture(card)}>
        capture
      </button>
      <button type="button" data-testid="capture-missing" onClick={() => void capture(missing)}>
        capture nothing
      </button>
      <div data-testid="capture-path">{path}</div>
      {shown && <img data-testid="captured" alt="captured" src={shown} />}
    </div>
  );
}
