/*
 * Draws the plan card from two optional props and keeps no state of its own. A tap anywhere on it
 * runs openMakePlan, which prepares the shared plan state before the wizard opens.
 */
import { OnTap } from '@/extensions/widget_ext';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { openMakePlan } from './mine_actions';
import { mineCardFrame } from './mine_card_style';

interface Props {
  /** The daily water advice in millilitres. */
  planVolume?: number;
  /** 0 while no plan has been made. */
  status?: number;
}

/** The plan card: the daily target, and the way into the plan wizard. */
export function UserDrinkPlanWidget({ planVolume, status }: Props) {
  // Only a missing volume becomes 1500; a volume of 0 would show as 0ml. The background picture is
  // absolutely positioned, so the two text blocks are given position relative: coming later in the
  // markup, they are then painted above it, not hidden beneath.
  return (
    <OnTap
      onTap={() => void openMakePlan()}
      testId="mine-plan-card"
      style={{
        ...mineCardFrame(),
        position: 'relative',
        height: w(240),
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        paddingLeft: w(32),
        boxSizing: 'border-box',
      }}
    >
      <img
        alt=""
        src={assetUrl('assets/images/mine/bg_user_drink_plan.webp')}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
      <div style={{ position: 'relative', color: '#333333', fontSize: sp(56), fontWeight: 600 }}>
        {planVolume ?? 1500}ml
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: w(8),
          color: '#999999',
          fontSize: sp(36),
          fontWeight: 500,
        }}
      >
        {status === 0 ? '开始定制饮水计划' : '修改饮水计划'}
      </div>
    </OnTap>
  );
}
