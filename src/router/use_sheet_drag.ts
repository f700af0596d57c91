import { type RefObject, useEffect, useRef } from 'react';
import { afterFirstFrame } from '@/utils/after_start_up';
import { loadOnce } from '@/utils/load_once_util';
import type { SheetDragHandlers } from './sheet_drag';

/**
 * The drag code, downloaded after the first frame rather than with it: no first view is a
 * sheet. A failed download is forgotten, so the next route's mount tries again.
 */
export const loadSheetDrag = loadOnce(() => afterFirstFrame().then(() => import('./sheet_drag')));

/**
 * Lets downward drags move and close the sheet in `panel` (see `attachSheetDrag`). Every
 * route's mount asks for the code, so the root page fetches it once the first frame is
 * drawn and it is there before the first sheet opens; a panel that mounts earlier gets its
 * drag as soon as the code arrives, one unmounted by then gets none.
 */
export function useSheetDrag(
  panel: RefObject<HTMLElement | null>,
  handlers: SheetDragHandlers,
): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const loading = loadSheetDrag();
    const el = panel.current;
    let detach: (() => void) | undefined;
    let gone = false;
    loading.then(
      ({ attachSheetDrag }) => {
        if (el && !gone) detach = attachSheetDrag(el, latest);
      },
      (e: unknown) => console.log(`拖动代码加载失败：${e}`),
    );
    return () => {
      gone = true;
      detach?.();
    };
  }, [panel]);
}
