/*
 * Keeps the body data each account sends and turns it into a daily amount of water with advice. A
 * suggestion request is checked as a whole, stored under the token without its behavior, and then
 * used for the calculation. A positive amount also becomes the account's standard in the drink
 * store, so it affects the drink answers too.
 */
import { differenceInYears, isValid, parse } from 'date-fns';
import { http } from 'msw';
import { fail, ok, onReset, prefix, tokenOf } from '../core';
import { setStandardOf } from '../drink_store';

interface BodyData {
  height: string | null;
  weight: string | null;
  sex: number | null;
  birthday: string | null;
  intention: string | null;
}

const bodies = new Map<string, BodyData>();

/** Records of the plan area. */
export const planControls = {
  /** The "behavior" of the last suggestion request (1 first launch, 2 from the Mine tab). */
  lastBehavior: undefined as number | undefined,
  bodyOf: (token: string): BodyData | undefined => bodies.get(token),
};

onReset(() => {
  bodies.clear();
  planControls.lastBehavior = undefined;
});

/**
 * Null is a valid answer but undefined is not, so a body that leaves a key out is refused.
 */
const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

function readBody(raw: unknown): (BodyData & { behavior: number }) | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const b = raw as Record<string, unknown>;
  const { height, weight, sex, birthday, intention, behavior } = b;
  if (![height, weight, birthday, intention].every(textOrNull)) return undefined;
  if (sex !== null && sex !== 1 && sex !== 2) return undefined;
  if (behavior !== 1 && behavior !== 2) return undefined;
  return {
    height: height as string | null,
    weight: weight as string | null,
    sex,
    birthday: birthday as string | null,
    intention: intention as string | null,
    behavior,
  };
}

/** About 33 ml per kilogram, a little more for men and for weight loss, in steps of 50 ml. */
function quantityOf(body: BodyData): number {
  const kg = Number(body.weight);
  // Without a usable weight the result is 0, the one value outside the range of 1200 to 3500, and
  // callers take it as no suggestion.
  if (!body.weight || !Number.isFinite(kg) || kg <= 0) return 0;
  let ml = kg * 33;
  if (body.sex === 1) ml *= 1.08;
  const ids = (body.intention ?? '').split(',');
  if (ids.includes('1')) ml += 200;
  const born = body.birthday ? parse(body.birthday, 'yyyy-MM-dd', new Date()) : undefined;
  if (born && isValid(born) && differenceInYears(new Date(), born) >= 60) ml *= 0.9;
  // A man of "70" kg with intention "1", under 60: 70 × 33 × 1.08 + 200 = 2694.8, which rounds to
  // 2700. The limits apply after rounding.
  return Math.min(3500, Math.max(1200, Math.round(ml / 50) * 50));
}

function adviceOf(body: BodyData, ml: number): string {
  const ids = (body.intention ?? '').split(',');
  // Nine drinks is the middle of 8 to 10, rounded to 10 ml: 2700 gives 300 each.
  const items = [
    ml > 0
      ? `每天分8~10次饮用，每次约${Math.round(ml / 9 / 10) * 10}ml`
      : '先补全身高体重，我们才能算出适合你的饮水量',
    '起床后先喝一杯温水，唤醒肠胃',
  ];
  if (ids.includes('1')) items.push('饭前半小时喝一杯水，增加饱腹感');
  if (ids.includes('3')) items.push('感到紧张时慢慢喝几口温水，帮助放松');
  if (ids.includes('4')) items.push('睡前一小时少喝水，避免夜间起夜');
  if (ids.includes('2')) items.push('少喝含糖饮料，白开水和淡茶是更好的选择');
  // The tips travel as one text with "#" between them, so no tip may contain that sign.
  return items.join('#');
}

export const planHandlers = [
  http.get(prefix('/user/bodydata'), ({ request }) => ok(bodies.get(tokenOf(request)) ?? {})),

  http.post(prefix('/user/drink-advice'), async ({ request }) => {
    let raw: unknown;
    try {
      raw = await request.json();
    } catch {
      raw = undefined;
    }
    const body = readBody(raw);
    if (!body) return fail(1, '参数错误');
    const { behavior, ...answers } = body;
    planControls.lastBehavior = behavior;
    const token = tokenOf(request);
    bodies.set(token, answers);
    const quantity = quantityOf(answers);
    // An amount of 0 leaves the earlier standard in place.
    if (quantity > 0) setStandardOf(token, quantity);
    return ok({ drink_quantity: quantity, text: adviceOf(answers, quantity) });
  }),
];
