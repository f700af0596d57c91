import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/utils/asset_util';
import { argb } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { RulerPicker } from '@/widgets/ruler_picker/ruler_picker';
import { RulerPickerController } from '@/widgets/ruler_picker/ruler_picker_controller';

interface Props {
  /** Each volume the user picks, in ml. */
  callback: (volume: number) => void;
  /** ml. */
  initialVolume?: number;
}

const maxVolume = 2000;
const step = 100;
const toMark = (v: number) => Math.min(maxVolume, Math.max(0, Math.trunc(v / 10) * 10));

/**
 * The volume line (-100, the volume, +100) over the ruler. A starting volume the user never
 * changes stays as it was, also when it lies between two marks (255 ml stays 255 ml).
 */
export function DrinkRulerWidget({ callback, initialVolume }: Props) {
  const [controller] = useState(() => new RulerPickerController(0));
  const [shown, setShown] = useState(initialVolume ?? 0);
  const shownRef = useRef(shown);
  // The ruler's own reports count only once the user has turned it or used the buttons.
  const touched = useRef(initialVolume === undefined);
  const latest = useRef(callback);
  latest.current = callback;

  const show = (v: number) => {
    shownRef.current = v;
    setShown(v);
    latest.current(v);
  };

  // After the first frame and a zero delay, as the ruler needs its layout to move.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on the first show
  useEffect(() => {
    if (initialVolume === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        controller.value = initialVolume;
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  const onValueChange = (v: number) => {
    if (!touched.current || v === shownRef.current) return;
    show(v);
  };

  const byButton = (delta: number) => {
    touched.current = true;
    const target = toMark(shownRef.current + delta);
    // Moves the ruler even when the buttons asked for this value before a drag.
    controller.moveTo(target);
    if (target !== shownRef.current) show(target);
  };

  const userTurns = () => {
    touched.current = true;
  };

  const button = (delta: number, icon: string, name: string) => (
    <button
      type="button"
      aria-label={name}
      onClick={() => byButton(delta)}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
    >
      <img alt="" src={assetUrl(icon)} style={{ width: w(44), height: w(44) }} />
    </button>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {button(-step, 'assets/images/home/icon_ruler_reduce.png', '-100ml')}
        <div
          data-testid="drink-volume"
          aria-live="polite"
          style={{
            width: w(213),
            textAlign: 'center',
            fontSize: sp(60),
            fontWeight: 500,
            color: '#333333',
            lineHeight: 1.3,
          }}
        >
          {`${shown}ml`}
        </div>
        {button(step, 'assets/images/home/icon_ruler_add.png', '+100ml')}
      </div>
      <div
        data-no-sheet-drag
        onPointerDownCapture={userTurns}
        onKeyDownCapture={userTurns}
        onWheelCapture={userTurns}
        style={{ marginTop: w(16) }}
      >
        <RulerPicker
          width={w(686)}
          height={100}
          gridSpacing={18}
          max={maxVolume}
          normalMarkColor={argb(0xff1fe5bb)}
          fifthMarkColor={argb(0xff00b991)}
          tenthMarkColor={argb(0xff01d3a6)}
          controller={controller}
          onValueChange={onValueChange}
          ariaLabel="饮水量"
          ariaValueText={(v) => `${v}ml`}
          testId="drink-ruler"
        />
      </div>
    </div>
  );
}
