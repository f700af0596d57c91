/*
 * Shows the drink types as a horizontally scrolling row of pages and reports a tapped one to the
 * caller. The scroll offset of the pager is the source of truth: scrolling by touch, mouse or code
 * updates a fractional page position, and the dots take their colours from it. Touch is left to
 * the browser's scroll snapping, while a mouse drag moves the offset by hand. A drag passes
 * through press, move and release, sharing refs that don't cause a render, and its release also
 * keeps the click that follows from choosing a drink.
 */
import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import type { DrinkCategoryItem } from '@/model/drink_category_model';
import { ref } from '@/provider/provider_container';
import { drinkProvider } from '@/provider/providers';
import { w } from '@/utils/screen_util/screen_util';
import { PageViewItemWidget } from './page_view_item_widget';

interface Props {
  onTap: (item: DrinkCategoryItem) => void;
  /** The drink type to show first. */
  defaultId?: number;
}

const perPage = 8;
const dotCount = 3;
/** A mouse drag of this share of a page turns it. */
const turnShare = 0.2;
/**
 * Pixels the mouse must travel before a press becomes a drag; a shorter movement stays a click.
 */
const slop = 6;
const snapping = 'x mandatory';

const white: [number, number, number] = [255, 255, 255];
const green: [number, number, number] = [0x00, 0xc2, 0x98];
/**
 * Blends channel by channel from white at 0 to green at 1; 0.5 gives rgb(128,225,204).
 */
const mix = (t: number) =>
  `rgb(${white.map((c, i) => Math.round(c + ((green[i] ?? c) - c) * t)).join(',')})`;

/** The drink types, eight to a page, with three dots that follow the pages. */
export function DrinkCategoryWidget({ onTap, defaultId }: Props) {
  const [drink] = useState(() => ref.read(drinkProvider));
  const list = drink.drinkCategoryList ?? [];
  // The initializer also selects the default type in the drink state, even when the list doesn't
  // hold that id. Index 10 opens page 1 (10 / 8 cut to 1); an unknown id opens page 0.
  const [firstPage] = useState(() => {
    if (defaultId === undefined) return 0;
    const at = list.findIndex((item) => item.id === defaultId);
    drink.selectCategoryById(defaultId);
    return at < 0 ? 0 : Math.trunc(at / perPage);
  });
  const pager = useRef<HTMLDivElement>(null);
  // In pages, with fractions while scrolling: 0.25 is a quarter of the way from the first page to
  // the second.
  const [position, setPosition] = useState(firstPage);
  const drag = useRef<{ id: number; x: number; left: number; moved: boolean } | undefined>(
    undefined,
  );
  const swallowClick = useRef(false);

  const pages: DrinkCategoryItem[][] = [];
  // 17 types give pages of 8, 8 and 1; an empty list gives no page.
  for (let p = 0; p * perPage < list.length; p++) {
    pages.push(list.slice(p * perPage, p * perPage + perPage));
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: opens on its first page once
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = firstPage * el.clientWidth;
  }, []);

  const onScroll = () => {
    const el = pager.current;
    // A pager without width would make the division below yield NaN or Infinity.
    if (!el || el.clientWidth <= 0) return;
    const at = el.scrollLeft / el.clientWidth;
    setPosition(at);
  };

  // Touch pages natively; a mouse drags the pages by hand and lets go on a whole page.
  const onPointerDown = (e: PointerEvent) => {
    const el = pager.current;
    swallowClick.current = false;
    if (!el || e.pointerType !== 'mouse' || e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, left: el.scrollLeft, moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const el = pager.current;
    const d = drag.current;
    if (!el || !d || e.pointerId !== d.id) return;
    // Measured from the press, not from the last move, so rounding of the scroll offset can't add
    // up.
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) < slop) return;
    if (!d.moved) {
      d.moved = true;
      // With snapping on, the browser would pull the pages back to a snap point during the drag.
      el.style.scrollSnapType = 'none';
      // Capture keeps the moves coming when the mouse leaves the pager. It waits for a real drag,
      // so a plain click still reaches the item under it.
      el.setPointerCapture?.(e.pointerId);
    }
    el.scrollLeft = d.left - dx;
  };
  const onPointerUp = (e: PointerEvent) => {
    const el = pager.current;
    const d = drag.current;
    if (!el || !d || e.pointerId !== d.id) return;
    drag.current = undefined;
    if (!d.moved) return;
    // Only the click that follows this very release is swallowed.
    swallowClick.current = true;
    // The click comes right after the release, before this timer. If none comes, the flag is
    // cleared and the next real click isn't lost.
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    const width = el.clientWidth || 1;
    const from = Math.round(d.left / width);
    const dx = e.clientX - d.x;
    // On a 300-pixel page the drag must pass 60 pixels: -70 goes one page on, +70 one back, -50
    // returns to the start. However long, a drag turns one page at most.
    const turn = Math.abs(dx) > width * turnShare ? (dx < 0 ? 1 : -1) : 0;
    const page = Math.min(Math.max(0, from + turn), Math.max(0, pages.length - 1));
    // Snapping holds again, so a glide cut short still comes to rest on a page.
    el.style.scrollSnapType = snapping;
    el.scrollTo({ left: page * width, behavior: 'smooth' });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        ref={pager}
        data-testid="drink-type-pager"
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={(e) => {
          // Runs in the capture phase, so the click is stopped before it reaches a drink item.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
        }}
        style={{
          width: '100%',
          height: w(420),
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: snapping,
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
          touchAction: 'pan-x',
        }}
      >
        {pages.map((items, p) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
            key={p}
            data-testid="drink-type-page"
            style={{
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            <PageViewItemWidget items={items} onTap={onTap} />
          </div>
        ))}
      </div>
      <div data-testid="drink-type-dots" style={{ display: 'flex', gap: w(12), marginTop: w(64) }}>
        {Array.from({ length: dotCount }, (_, i) => {
          // Brightness falls with distance: at position 0.25 the dots are lit 0.75, 0.25 and 0.
          // Exactly halfway between two, neither counts as current.
          const lit = Math.max(0, 1 - Math.abs(position - i));
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: three fixed dots
              key={i}
              data-current={lit > 0.5 ? '' : undefined}
              style={{
                width: w(12),
                height: w(12),
                borderRadius: '50%',
                background: mix(lit),
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
