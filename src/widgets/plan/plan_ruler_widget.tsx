/*
 * Draws a value line with a ruler below it and keeps no state of its own. The owning step supplies
 * the controller and the text; the ruler's reports go straight to that step, which renders again
 * with new text.
 */
import { argb } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { RulerPicker } from '@/widgets/ruler_picker/ruler_picker';
import type { RulerPickerController } from '@/widgets/ruler_picker/ruler_picker_controller';
import { planGreen } from './plan_step_style';

interface Props {
  /** The value as the step shows it ("160cm", "60.0kg"). */
  shown: string;
  max: number;
  /**
   * The amount one mark stands for: the height step passes 1.0, for one centimetre.
   */
  unitOfEachGird: number;
  /**
   * Created and kept by the step. It counts in tenths of a mark, so 160 cm is 1600.
   */
  controller: RulerPickerController;
  /**
   * Reports in the answer's unit, not in the controller's.
   */
  onValueChange: (value: number) => void;
  ariaLabel: string;
  testId: string;
}

const markColors = {
  normalMarkColor: argb(0xff1fe5bb),
  fifthMarkColor: argb(0xff00b991),
  tenthMarkColor: argb(0xff01d3a6),
};

/** The height and weight steps' value line and ruler, below their question. */
export function PlanRulerWidget({
  shown,
  max,
  unitOfEachGird,
  controller,
  onValueChange,
  ariaLabel,
  testId,
}: Props) {
  // The padding is a string, so it writes px itself; React adds it to the plain numbers. The
  // spoken value text reuses the shown text, so both agree.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid={`${testId}-value`}
        style={{ marginTop: w(144), color: planGreen, fontSize: sp(70), lineHeight: 1.2 }}
      >
        {shown}
      </div>
      <div style={{ marginTop: w(10), padding: `${w(24)}px ${w(32)}px` }}>
        <RulerPicker
          width={w(686)}
          height={w(204)}
          gridSpacing={15}
          max={max}
          unitOfEachGird={unitOfEachGird}
          {...markColors}
          controller={controller}
          onValueChange={onValueChange}
          labelStyle={{ color: '#fff', fontSize: sp(36) }}
          ariaLabel={ariaLabel}
          ariaValueText={() => shown}
          testId={testId}
        />
      </div>
    </div>
  );
}
