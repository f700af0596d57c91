import type { ReactNode } from 'react';
import { argb } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import type { SlidableGroup } from './slidable_group';
import { slideExtent } from './slide_motion';
import { useSlidable } from './use_slidable';

interface Props {
  children: ReactNode;
  onDelete: () => void;
  group?: SlidableGroup;
}

/**
 * A row whose right-to-left swipe (touch or mouse) reveals a red "删除" action that slides
 * in with it. A tap on the action closes the row, then deletes; a tap on an open row only
 * closes it. The keyboard's focus on the action opens the row until the focus moves on.
 */
export function SlidableWidget({ children, onDelete, group }: Props) {
  const { box, track, row, action } = useSlidable(onDelete, group);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer gesture; keyboards reach the action button inside
    <div
      ref={box}
      data-testid="slidable"
      data-slidable-row
      data-open="false"
      onPointerDown={row.onPointerDown}
      onPointerMove={row.onPointerMove}
      onPointerUp={row.onPointerUp}
      onPointerCancel={row.onPointerUp}
      // A native drag of the row's text or pictures would cancel the swipe.
      onDragStart={(e) => e.preventDefault()}
      onClickCapture={row.onClickCapture}
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'pan-y',
        height: '100%',
        userSelect: 'none',
      }}
    >
      <div ref={track} style={{ position: 'relative', height: '100%', willChange: 'transform' }}>
        {children}
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: '100%',
            width: `${slideExtent * 100}%`,
            boxSizing: 'border-box',
            padding: 8,
          }}
        >
          <button
            type="button"
            data-slidable-action
            // A tap does not move the focus: focusing would scroll the row and close it.
            onMouseDown={(e) => e.preventDefault()}
            onClick={action.onClick}
            onFocus={action.onFocus}
            onBlur={action.onBlur}
            style={{
              width: '100%',
              height: '100%',
              maxHeight: w(160),
              border: 'none',
              borderRadius: w(24),
              background: argb(0xffed6969),
              color: '#ffffff',
              fontSize: sp(32),
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            删除
          </button>
        </div>
      </div>
    </div>
  );
}
