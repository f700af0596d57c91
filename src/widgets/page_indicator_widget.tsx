/*
 * Draws a three-way period switch and animates its marker by hand with animation frames. A tap
 * goes to choose, which ignores the current item; otherwise it updates the selection, starts the
 * slide and tells the parent at once, without waiting for the slide to end. The selection and the
 * marker's offset are separate states, so the text colours change immediately while the marker is
 * still moving. At most one frame is pending at a time, and its id is kept in a ref so that a new
 * slide or an unmount can cancel it.
 */
import { useEffect, useRef, useState } from 'react';
import { OnTap, type TapTracking } from '@/extensions/widget_ext';
import { sp, w } from '@/utils/screen_util/screen_util';

/**
 * The position in this list is the index used everywhere: for the tracking, the marker and
 * onChanged. The names below must keep the same order.
 */
const titles = ['日', '周', '月'] as const;
const tabNames = ['日展示', '周展示', '月展示'];
const slideMs = 250;

/** The tracking of switch item `index`; nothing for another index. */
export function buriedContent(index: number): TapTracking | undefined {
  // Index 0, 1 and 2 give module numbers ending in 2, 4 and 6. An index past the end, such as 3,
  // finds no title and returns undefined.
  const title = titles[index];
  if (title === undefined) return undefined;
  return {
    modulePart: `141_lmapp_statistics_0000${2 * index + 2}`,
    moduleOri: `统计页-${title}点击`,
    alternate: { pagename: '统计页', tabname: tabNames[index], buttonname: `${title}按钮` },
  };
}

/**
 * The 日/周/月 switch. A new choice slides the white marker linearly over 250 ms from the
 * previously chosen item to the new one (a slide still running restarts from there).
 */
export function PageIndicatorWidget({ onChanged }: { onChanged?: (index: number) => void }) {
  const itemWidth = w(674) / 3;
  const [current, setCurrent] = useState(0);
  // The item the next slide starts from. It is a ref because changing it needs no redraw.
  const previous = useRef(0);
  const [offset, setOffset] = useState(0);
  const frame = useRef(0);

  // Stops a running slide at unmount, so no further frame sets state on a component that is gone.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // Cancels the old slide first, as two running loops would both write the offset. The marker is
  // put at the start position at once, before the first frame arrives.
  const slide = (from: number, to: number) => {
    cancelAnimationFrame(frame.current);
    setOffset(from);
    let start: number | undefined;
    const tick = (now: number) => {
      // Time counts from the first frame's own timestamp, so a delay before that frame does not
      // shorten the slide.
      start ??= now;
      // 125 ms after the start t is 0.5, half the distance. The cap at 1 makes a late frame, say
      // at 260 ms, end exactly on the target and stops the loop.
      const t = Math.min(1, (now - start) / slideMs);
      setOffset(from + (to - from) * t);
      if (t < 1) frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };

  const choose = (i: number) => {
    // Only the change is skipped; OnTap has its own tracking props and still reports the tap.
    if (i === current) return;
    setCurrent(i);
    // Must run before previous is overwritten, or the slide would start and end at the same place.
    // From 日 to 月 it goes from 0 to two item widths.
    slide(previous.current * itemWidth, i * itemWidth);
    previous.current = i;
    onChanged?.(i);
  };

  return (
    <div
      data-testid="page-indicator"
      style={{
        boxSizing: 'border-box',
        width: w(686),
        height: w(80),
        padding: w(6),
        borderRadius: 12,
        background: 'rgba(0, 0, 0, 0.1)',
        flex: 'none',
      }}
    >
      <div style={{ position: 'relative', width: w(674), height: w(68) }}>
        <div
          data-testid="page-indicator-marker"
          data-offset={offset.toFixed(2)}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: itemWidth,
            height: w(68),
            borderRadius: 12,
            background: '#fff',
            transform: `translateX(${offset}px)`,
          }}
        />
        <div style={{ position: 'relative', display: 'flex', height: '100%' }}>
          {titles.map((title, i) => (
            <OnTap
              key={title}
              onTap={() => choose(i)}
              {...buriedContent(i)}
              pressed={i === current}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  fontSize: sp(32),
                  color: i === current ? '#333333' : '#fff',
                  fontWeight: i === current ? 700 : 400,
                }}
              >
                {title}
              </span>
            </OnTap>
          ))}
        </div>
      </div>
    </div>
  );
}
