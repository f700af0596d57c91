import { useSyncExternalStore } from 'react';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { onTestReset } from '@/utils/test_reset_util';
import { useTurning } from './rotation_loading_widget';

export enum StaticLoadingType {
  success = 'success',
  fail = 'fail',
  error = 'error',
}

const staticIcons: Record<string, string> = {
  success: 'assets/images/toast_icon/icon_success.png',
  fail: 'assets/images/toast_icon/icon_fail.png',
  error: 'assets/images/toast_icon/icon_error.png',
};

/**
 * The kind decides which picture is drawn; only the static one needs a type.
 */
type Icon = { kind: 'static'; type: StaticLoadingType } | { kind: 'spinner' };

interface ToastEntry {
  /**
   * Unique per toast: used to remove exactly this entry and as the React key of its layer.
   */
  id: number;
  message?: string;
  icon?: Icon;
  blocking: boolean;
}

export type CloseToast = () => void;

// One toast layer above every page, so its toasts live beside it, not in a screen.
let entries: ToastEntry[] = [];
// One toast at a time: the close operations of the ones shown so far.
let closers: CloseToast[] = [];
// Keys the shown toasts apart.
let nextId = 1;
const listeners = new Set<() => void>();
const pageChangeCallbacks = new Set<() => void>();
if (__TEST_HOOKS__) {
  onTestReset(() => {
    entries = [];
    closers = [];
    nextId = 1;
    pageChangeCallbacks.clear();
  });
}

function emit(): void {
  // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
  // this round.
  for (const l of [...listeners]) l();
}

interface ShowOptions {
  message?: string;
  icon?: Icon;
  blocking: boolean;
  /**
   * Left undefined, no timer is set and the toast stays until its close runs, for example when a
   * newer toast opens.
   */
  durationMs?: number;
  crossPage: boolean;
}

function showToast(o: ShowOptions): CloseToast {
  const id = nextId++;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;
  const onPageChange = () => close();
  const close: CloseToast = () => {
    // Close can arrive from the caller, the timer, a route change and a newer toast; only the
    // first call schedules the removal.
    if (closed) return;
    closed = true;
    // Removed on the next turn of the event loop, not within the call.
    setTimeout(() => {
      // Builds a new array instead of changing the old one, because useSyncExternalStore notices a
      // change by comparing references.
      entries = entries.filter((e) => e.id !== id);
      closers = closers.filter((c) => c !== close);
      pageChangeCallbacks.delete(onPageChange);
      if (timer) clearTimeout(timer);
      emit();
    }, 0);
  };
  const earlier = closers;
  // The list is emptied first, so the closers called next are only the earlier ones. Their entries
  // stay until the next turn: opening toast 2 over toast 1 briefly gives [1, 2], and the overlay
  // draws 2.
  closers = [];
  for (const c of earlier) c();
  closers.push(close);
  if (o.durationMs !== undefined) timer = setTimeout(close, o.durationMs);
  if (!o.crossPage) pageChangeCallbacks.add(onPageChange);
  entries = [...entries, { id, message: o.message, icon: o.icon, blocking: o.blocking }];
  emit();
  return close;
}

/** Short messages, status notices and the blocking loading toast, above every page. */
export class Toast {
  static show(text: string): CloseToast {
    return showToast({ message: text, blocking: true, durationMs: 1000, crossPage: true });
  }

  static showStaticLoading(text: string): CloseToast {
    return showToast({
      message: text,
      icon: { kind: 'static', type: StaticLoadingType.fail },
      blocking: true,
      durationMs: 1000,
      crossPage: true,
    });
  }

  static showMessage(): CloseToast {
    return showToast({
      message: '请您同意授权，否则无法使用沐澄APP',
      blocking: false,
      durationMs: 2000,
      crossPage: true,
    });
  }

  static showLoading(options: { message?: string; crossPage?: boolean } = {}): CloseToast {
    return showToast({
      message: options.message,
      icon: { kind: 'spinner' },
      blocking: true,
      crossPage: options.crossPage ?? true,
    });
  }
}

/** The navigator tells the toasts of every route change. */
export const toastNavigatorObserver = {
  didPush: () => pageChanged(),
  didPop: () => pageChanged(),
  didReplace: () => pageChanged(),
  didRemove: () => pageChanged(),
};

function pageChanged(): void {
  for (const cb of [...pageChangeCallbacks]) cb();
}

/** Test plumbing: drop every toast at once. */
export function resetToastsForTest(): void {
  // Does nothing unless test hooks are on. nextId is not reset, so a removal still pending from an
  // earlier toast cannot match the id of a later one.
  if (!__TEST_HOOKS__) return;
  entries = [];
  closers = [];
  pageChangeCallbacks.clear();
  emit();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

function ToastSpinner() {
  const el = useTurning<HTMLImageElement>();
  return (
    <img
      ref={el}
      alt=""
      src={assetUrl('assets/images/toast_icon/icon_loading.png')}
      style={{ width: w(72), height: w(72), display: 'block' }}
    />
  );
}

export function StaticLoading({ type }: { type: StaticLoadingType }) {
  // A type without an entry in the table gets the success picture.
  const src = staticIcons[type] ?? staticIcons.success ?? '';
  return (
    <img alt="" src={assetUrl(src)} style={{ width: w(72), height: w(72), display: 'block' }} />
  );
}

function ToastWrapper({ message, icon }: { message?: string; icon?: Icon }) {
  const withIcon = icon !== undefined;
  const text =
    message === undefined ? null : (
      <div
        style={{
          color: '#fff',
          fontSize: sp(28),
          lineHeight: 1.35,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
          whiteSpace: 'pre-line',
          // Lines of even length: a wrapped text never leaves one character on its own.
          textWrap: 'balance',
          marginTop: withIcon ? w(16) : 0,
        }}
      >
        {message}
      </div>
    );
  return (
    <div
      role="status"
      data-testid="toast"
      style={{
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        minWidth: w(100),
        maxWidth: w(496),
        minHeight: w(72),
        maxHeight: w(500),
        background: 'rgba(0,0,0,0.8)',
        borderRadius: withIcon ? w(48) : w(24),
        padding: withIcon ? `${w(72)}px ${w(92)}px` : `${w(32)}px ${w(48)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon?.kind === 'spinner' && <ToastSpinner />}
      {icon?.kind === 'static' && <StaticLoading type={icon.type} />}
      {text}
    </div>
  );
}

/**
 * The overlay that shows the toasts; mounted once by the root view, above the navigator in
 * the phone column. Toasts replaced by a newer one leave on the next turn of the event loop;
 * until then only the newest is drawn, so two never show at once.
 */
export function ToastOverlay() {
  const list = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  // New entries are appended, so the last is the newest; an empty list gives undefined and nothing
  // is drawn.
  const t = list[list.length - 1];
  if (!t) return null;
  // The key gives each toast a fresh layer instead of reusing the previous one's elements. With
  // pointerEvents none the layer lets touches through, while the box inside sets auto and still
  // takes them.
  return (
    <div
      key={t.id}
      data-testid={t.blocking ? 'toast-layer-blocking' : 'toast-layer-pass'}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: t.blocking ? 'auto' : 'none',
      }}
    >
      <ToastWrapper message={t.message} icon={t.icon} />
    </div>
  );
}
