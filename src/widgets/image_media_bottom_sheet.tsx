import { ContextExt } from '@/extensions/context_ext';
import { type PickedImage, pickImageFromGallery } from '@/plugins/image_picker/image_picker';
import { sp, w } from '@/utils/screen_util/screen_util';

interface Props {
  /** The picked picture, or undefined when the user backed out of the gallery. */
  onPicked?: (image: PickedImage | undefined) => void;
}

// Design units are known only after the first layout, so styles are made on use.
const row = () =>
  ({
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: sp(36),
    fontWeight: 400,
    color: '#000',
  }) as const;

/** The sheet that picks a picture: it pops itself before it reports the pick. */
export function ImageBottomSheet({ onPicked }: Props) {
  const upload = async () => {
    // A failing picker leaves the sheet open; its error goes to the app's error printer.
    const image = await pickImageFromGallery();
    ContextExt.pop();
    onPicked?.(image);
  };
  return (
    <div data-testid="image-bottom-sheet">
      <button
        type="button"
        onClick={() => void upload()}
        style={{ ...row(), height: w(113), borderBottom: '0.5px solid rgba(0, 0, 0, 0.06)' }}
      >
        上传图片
      </button>
      <button type="button" onClick={() => ContextExt.pop()} style={{ ...row(), height: w(100) }}>
        取消
      </button>
    </div>
  );
}
