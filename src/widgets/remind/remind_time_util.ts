import { isValid, parse } from 'date-fns';

/** The row's text of a reminder time; "00:00" when it has none. */
export const remindTimeText = (notifyTime: string | undefined): string =>
  notifyTime?.trim() ? notifyTime : '00:00';

/**
 * Today at the reminder's hour and minute, where the time dialog starts a change;
 * midnight when the time is missing or unreadable.
 */
export function remindStartTime(notifyTime: string | undefined, now: Date = new Date()): Date {
  const at = parse(notifyTime?.trim() ?? '', 'HH:mm', now);
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (!isValid(at)) return day;
  day.setHours(at.getHours(), at.getMinutes());
  return day;
}

/** Row pitch of the list: a 160 card and a 32 gap, in design units. */
export const remindRowPitch = 192;

/**
 * Where the list scrolls after an add, in the same unit as its arguments: the remembered
 * offset when the new row lies wholly in view there, otherwise the row at the top, kept
 * within the list's extent.
 */
export function scrollTargetAfterAdd(
  index: number,
  count: number,
  pitch: number,
  remembered: number,
  visible: number,
): number {
  const top = index * pitch;
  const inView = top > remembered && top + pitch <= remembered + visible;
  const target = inView ? remembered : top;
  return Math.max(0, Math.min(target, count * pitch - visible));
}
