/*
 * Answers the requests around drinking: recording, listing, changing and deleting drinks, today's
 * totals, the drink types, the cups and the icons. Drinks and the daily standard are kept by the
 * drink store, while cups and account numbers live here in maps keyed by the request's token. A
 * posted drink has its body checked, then its cup, type and time resolved, and is stored before
 * the totals are worked out. Totals are summed afresh from the stored drinks, so a change or
 * deletion needs no correction elsewhere. Tests steer page size and lost answers through the
 * controls, and a reset puts both back.
 */
import { format, isValid, parse } from 'date-fns';
import { HttpResponse, http } from 'msw';
import { fail, ok, onReset, prefix, tokenOf } from '../core';
import {
  addDrink,
  drinksOf,
  drinkTime,
  type StoredDrink,
  setStandardOf,
  standardOf,
} from '../drink_store';
import { persisted, refill } from '../persist';

/** Where the drink-type icons live; the app's cups point here too. */
export const iconHost = (
  import.meta.env.VITE_ICON_HOST ?? 'https://static.quillo-water.com'
).replace(/\/$/, '');

/**
 * A volume times its factor gives the net water: 200 ml of coffee at 0.6 counts as 120 ml.
 */
interface Liquid {
  id: number;
  name: string;
  /** Share of the volume that counts as water. */
  factor: number;
  icon: string;
  colour: string;
}

const liquid = (id: number, name: string, factor: number, icon: string, colour: string) => ({
  id,
  name,
  factor,
  icon,
  colour,
});

/** The drink types offered to the drink sheet, in the server's order. */
const liquids: Liquid[] = [
  liquid(1, '水', 1, 'water', '#4fc3f7'),
  liquid(2, '牛奶', 0.9, 'milk', '#f5f0e6'),
  liquid(3, '咖啡', 0.6, 'coffee', '#7b4a2d'),
  liquid(4, '茶', 0.8, 'tea', '#9ccc65'),
  liquid(5, '果汁', 0.85, 'juice', '#ffa726'),
  liquid(6, '豆浆', 0.9, 'soy_milk', '#fff3c4'),
  liquid(7, '酸奶', 0.7, 'yogurt', '#f8bbd0'),
  liquid(8, '汤', 0.85, 'soup', '#ffcc80'),
  liquid(9, '气泡水', 1, 'sparkling', '#b3e5fc'),
  liquid(10, '柠檬水', 1, 'lemon', '#fff176'),
  liquid(11, '椰子水', 0.95, 'coconut', '#eeeeee'),
  liquid(12, '运动饮料', 0.9, 'sports', '#64b5f6'),
  liquid(13, '奶茶', 0.7, 'milk_tea', '#d7a86e'),
  liquid(14, '蜂蜜水', 0.95, 'honey', '#ffd54f'),
  liquid(15, '绿茶', 0.8, 'green_tea', '#aed581'),
  liquid(16, '花茶', 0.9, 'flower_tea', '#ce93d8'),
  liquid(17, '可乐', 0.6, 'cola', '#5d4037'),
  liquid(18, '红茶', 0.8, 'black_tea', '#bf6d3a'),
];

/** The types the default cups hold; the server keeps these ids for them. */
const cupLiquids: Liquid[] = [
  liquid(100, '水', 1, 'water', '#4fc3f7'),
  liquid(101, '牛奶', 0.9, 'milk', '#f5f0e6'),
  liquid(102, '咖啡', 0.6, 'coffee', '#7b4a2d'),
];

/**
 * Searches both lists, because default cups hold ids 100 to 102, which the offered list lacks. The
 * comparison is strict, so the text "1" finds nothing.
 */
const liquidOf = (id: unknown): Liquid | undefined =>
  [...liquids, ...cupLiquids].find((l) => l.id === id);
const iconOf = (l: Liquid): string => `${iconHost}/app-liquid-icon/${l.icon}.png`;

/** A small glass holding the drink's colour. */
function iconSvg(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
    '<circle cx="32" cy="32" r="30" fill="#e8f7fd"/>' +
    `<path d="M20 26h24l-2.4 22.5a3 3 0 0 1-3 2.5H25.4a3 3 0 0 1-3-2.5z" fill="${colour}"/>` +
    '<path d="M18 14h28l-3.6 34.6a4 4 0 0 1-4 3.4H25.6a4 4 0 0 1-4-3.4z" fill="none" ' +
    'stroke="#2b7fa6" stroke-width="2.5" stroke-linejoin="round"/>' +
    '<path d="M24 20l2 24" stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity=".7"/>' +
    '</svg>'
  );
}

/**
 * The liquid name and image are copies taken from the type, so whoever changes liquid_id must
 * rewrite them too, as the cup update does.
 */
interface StoredCup {
  id: number;
  app_uid: number;
  name: string;
  volume: number;
  liquid_id: number;
  liquid_name: string;
  images: string;
}

const cups = new Map<string, StoredCup[]>();
const uids = new Map<string, number>();

// A backend keeps the cups it was told to change.
persisted('cups', {
  // The maps go out as arrays of key and value pairs and load expects the same shape. Its cast
  // checks nothing at run time, so both sides must change together.
  save: () => ({ cups: [...cups], uids: [...uids] }),
  load: (data) => {
    const d = data as { cups: [string, StoredCup[]][]; uids: [string, number][] };
    refill(cups, d.cups);
    refill(uids, d.uids);
  },
});

function uidOf(token: string): number {
  let uid = uids.get(token);
  if (uid === undefined) {
    // The first account gets 20000, the second 20001. Counting by size keeps numbers distinct
    // because entries are never removed singly, only cleared together on a reset.
    uid = 20000 + uids.size;
    uids.set(token, uid);
  }
  return uid;
}

/** A new account starts with three cups of 300, 500 and 800 ml. */
function cupsOf(token: string): StoredCup[] {
  // Cups are created on first use and the stored array itself is returned, so editing a cup found
  // in it changes what later requests see.
  let list = cups.get(token);
  if (!list) {
    const uid = uidOf(token);
    // Cup ids restart at 1 for each account, so a cup id means something only together with its
    // token.
    list = cupLiquids.map((l, i) => ({
      id: i + 1,
      app_uid: uid,
      name: `我的水杯 ${i + 1}`,
      volume: [300, 500, 800][i] ?? 300,
      liquid_id: l.id,
      liquid_name: l.name,
      images: iconOf(l),
    }));
    cups.set(token, list);
  }
  return list;
}

/** Switches and records of the drink area. */
export const drinkControls = {
  /** Rows per page of the record list. */
  pageSize: 10,
  /** An account's drinks, oldest first. */
  drinksOf: (token = ''): StoredDrink[] => drinksOf(token),
  /** An account's cups as the server keeps them. */
  cupsOf: (token = ''): StoredCup[] => cupsOf(token),
  /** Records a drink of a type for an account as if it was sent; returns its id. */
  addDrink: (d: { liquidId: number; drinkVolume: number; time: string }, token = ''): number => {
    // An unknown type is still recorded, with an empty name and a factor of 1, so 200 ml then
    // counts as 200 ml of water.
    const l = liquidOf(d.liquidId);
    return addDrink(token, {
      liquidId: d.liquidId,
      liquidName: l?.name ?? '',
      drinkVolume: d.drinkVolume,
      netWater: d.drinkVolume * (l?.factor ?? 1),
      time: d.time,
    }).id;
  },
  /** Sets an account's daily standard in ml (0 is allowed: a server that sends none). */
  setStandard: (ml: number, token = ''): void => setStandardOf(token, ml),
  /**
   * Records a drink of the named type at a local "yyyy-MM-dd HH:mm:ss", as if it had been
   * sent then: past days for the statistics.
   */
  record: (time: string, ml: number, liquidName = '水', token = ''): StoredDrink | undefined => {
    // Only the offered types are searched by name, so the default '水' gives id 1 and not the cup's
    // 100. An unknown name or unreadable time records nothing and gives undefined.
    const l = liquids.find((x) => x.name === liquidName);
    if (!l || !timeOf(time)) return undefined;
    return addDrink(token, {
      liquidId: l.id,
      liquidName: l.name,
      drinkVolume: ml,
      netWater: ml * l.factor,
      time,
    });
  },
  /** The next this many drinks are taken, then their answers are lost (as in a time-out). */
  loseAnswers: 0,
};

// Clearing both maps makes the next request build default cups again and numbers accounts from
// 20000.
onReset(() => {
  cups.clear();
  uids.clear();
  drinkControls.pageSize = 10;
  drinkControls.loseAnswers = 0;
});

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Relies on the stored "yyyy-MM-dd HH:mm:ss" form, whose first ten characters are the day.
 */
const dayOf = (time: string): string => time.slice(0, 10);
const today = (): string => format(new Date(), 'yyyy-MM-dd');
/**
 * Rounds the sum and not each drink: two juices of 151 ml give 128.35 each, together 256.7, hence
 * 257, where rounding each first would give 256.
 */
const netOfDay = (token: string, day: string): number =>
  Math.round(
    drinksOf(token)
      .filter((d) => dayOf(d.time) === day)
      .reduce((t, d) => t + d.netWater, 0),
  );

/**
 * The set makes several drinks on one day count once. Past days are measured against the present
 * standard, and a standard of 0 gives no such days.
 */
function standardDays(token: string): number {
  const standard = standardOf(token);
  const days = new Set(drinksOf(token).map((d) => dayOf(d.time)));
  return [...days].filter((day) => standard > 0 && netOfDay(token, day) >= standard).length;
}

/** Today's totals as the change answers carry them. */
function totals(token: string) {
  const netWater = netOfDay(token, today());
  const standardVolume = standardOf(token);
  // 2 means the standard is reached, 1 that it is not; hitting it exactly counts as reached.
  return { isStandard: netWater >= standardVolume ? 2 : 1, standardVolume, netWater };
}

/** "yyyy-MM-dd HH:mm" (or with seconds) into the stored form; undefined when unreadable. */
function timeOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  // A pattern must match the whole text, so a time with seconds fails the first and is read by the
  // second. Both end in the same stored form, which sorting and grouping by day depend on.
  for (const pattern of ['yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm:ss']) {
    const d = parse(text, pattern, new Date());
    if (isValid(d)) return drinkTime(d);
  }
  return undefined;
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = (await request.json()) as unknown;
    // The type of null is also "object", hence the separate test. Unreadable JSON becomes an empty
    // object too, so the callers' own checks refuse it instead of the handler throwing.
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Checks the four keys a drink, a record change and a deletion all carry. */
function checkDrinkBody(b: Record<string, unknown>, idKey: 'glass_id' | 'id') {
  // Tests that the key is present, not that it has a value, because null carries meaning: no cup
  // for glass_id, or now for the time of a new drink.
  for (const key of ['liquid_id', 'drink_volume', idKey, 'drink_datetime']) {
    if (!(key in b)) return `缺少参数 ${key}`;
  }
  // Whole numbers from 1 to 5000 pass. The handlers cast drink_volume to a number afterwards on
  // the strength of this check.
  if (!isInt(b.drink_volume) || b.drink_volume < 1 || b.drink_volume > 5000) return '饮水量不正确';
  return undefined;
}

/**
 * Flattens the drinks into one list: a heading row of type 0 for each day, followed by its drinks
 * as rows of type 1. Three drinks on two days make five rows.
 */
function recordRows(token: string) {
  const byDay = new Map<string, StoredDrink[]>();
  // Newest first, as the list shows them.
  for (const d of [...drinksOf(token)].reverse()) {
    // A map keeps the order in which keys were first added, so walking the drinks newest first
    // also puts the newest day first.
    const day = dayOf(d.time);
    byDay.set(day, [...(byDay.get(day) ?? []), d]);
  }
  const rows: Record<string, unknown>[] = [];
  // Numbers the days from 1; a heading and its drinks share the number.
  let group = 1;
  for (const [day, list] of byDay) {
    const date = parse(day, 'yyyy-MM-dd', new Date());
    rows.push({
      type: 0,
      date: format(date, 'MM月dd日'),
      net_water: netOfDay(token, day),
      group_id: group,
    });
    for (const d of list) {
      const l = liquidOf(d.liquidId);
      rows.push({
        type: 1,
        time: d.time,
        liquid_name: d.liquidName,
        drink_volume: d.drinkVolume,
        id: d.id,
        image: l ? iconOf(l) : '',
        liquid_id: d.liquidId,
        group_id: group,
      });
    }
    group++;
  }
  return rows;
}

function noticeOf(token: string, before: number, after: number, l: Liquid): string {
  const standard = standardOf(token);
  // Only the drink that crosses the line is praised: with a standard of 1000, going from 900 to
  // 1100 is, going from 1100 to 1300 is not.
  if (standard > 0 && before < standard && after >= standard) return '今日饮水已达标，继续保持哦';
  // Strictly below 0.8, so tea at 0.8 gets no hint while milk tea at 0.7 does.
  if (l.factor < 0.8) return `${l.name}只有部分算作水分，记得再喝一杯白开水`;
  return '';
}

export const drinkHandlers = [
  http.post(prefix('/v1/drink/drink'), async ({ request }) => {
    const token = tokenOf(request);
    const b = await bodyOf(request);
    const refused = checkDrinkBody(b, 'glass_id');
    if (refused) return fail(10001, refused);
    // A null glass_id means a drink without a cup; any other value must match one of this
    // account's own cups.
    const cup = b.glass_id === null ? undefined : cupsOf(token).find((c) => c.id === b.glass_id);
    if (b.glass_id !== null && !cup) return fail(10002, '水杯不存在');
    // The type sent wins, and a null one falls back to the type the cup holds.
    const l = liquidOf(b.liquid_id ?? cup?.liquid_id);
    if (!l) return fail(10003, '请选择饮品');
    const time = b.drink_datetime === null ? drinkTime(new Date()) : timeOf(b.drink_datetime);
    if (!time) return fail(10004, '时间格式不正确');
    const volume = b.drink_volume as number;
    // Has to be read before the drink is stored, or the list would never be empty here. The same
    // goes for the total taken below, which the notice compares with the new one.
    const isFirstDrink = drinksOf(token).length === 0;
    const day = dayOf(time);
    const before = netOfDay(token, today());
    addDrink(token, {
      liquidId: l.id,
      liquidName: l.name,
      drinkVolume: volume,
      netWater: volume * l.factor,
      time,
    });
    // The drink is already stored at this point, so the caller sees a network error although the
    // record exists.
    if (drinkControls.loseAnswers > 0) {
      drinkControls.loseAnswers--;
      return HttpResponse.error();
    }
    const t = totals(token);
    // The flag judges the day the drink was recorded for, while the water figures are today's. A
    // drink entered for yesterday can thus reach that day's standard, and it brings no notice.
    return ok({
      isStandard: netOfDay(token, day) >= t.standardVolume ? 2 : 1,
      netWater: t.netWater,
      standardVolume: t.standardVolume,
      currentNetWater: t.netWater,
      standardDays: standardDays(token),
      notice: day === today() ? noticeOf(token, before, t.netWater, l) : '',
      isFirstDrink,
    });
  }),

  http.post(prefix('/v1/drink-daily/today-drink'), ({ request }) => {
    const token = tokenOf(request);
    return ok({ standard: standardOf(token), net_water: netOfDay(token, today()) });
  }),

  http.post(prefix('/v1/drink-daily/list'), async ({ request }) => {
    const token = tokenOf(request);
    const page = (await bodyOf(request)).nextPage;
    // Pages count from 0, and a missing number is refused as well.
    if (!isInt(page) || page < 0) return fail(10001, 'nextPage 不正确');
    const size = drinkControls.pageSize;
    // Pages cut through all rows, headings included: with ten per page, page 1 holds rows 10 to
    // 19, and a day may continue without its heading. Past the end the list is empty.
    const list = recordRows(token).slice(page * size, (page + 1) * size);
    return ok({ nextPage: page + 1, list });
  }),

  http.post(prefix('/v1/liquid/list'), () =>
    ok(liquids.map((l) => ({ id: l.id, name: l.name, images: iconOf(l) }))),
  ),

  http.post(prefix('/v1/glass/list'), ({ request }) => {
    const list = cupsOf(tokenOf(request));
    return ok({ total: list.length, nextCounter: list.length, list });
  }),

  http.post(prefix('/v1/glass/update'), async ({ request }) => {
    const b = await bodyOf(request);
    const cup = cupsOf(tokenOf(request)).find((c) => c.id === b.id);
    if (!cup) return fail(10002, '水杯不存在');
    if (!isInt(b.volume) || b.volume < 20 || b.volume > 2000) return fail(10001, '容量不正确');
    const l = liquidOf(b.liquid_id);
    if (!l) return fail(10003, '请选择饮品');
    // Runs after all checks, so a refused request leaves the cup as it was. Name and picture
    // follow the new type.
    Object.assign(cup, {
      volume: b.volume,
      liquid_id: l.id,
      liquid_name: l.name,
      images: iconOf(l),
    });
    return ok(null);
  }),

  http.post(prefix('/v1/drink/update-drink'), async ({ request }) => {
    const token = tokenOf(request);
    const b = await bodyOf(request);
    const refused = checkDrinkBody(b, 'id');
    if (refused) return fail(10001, refused);
    const stored = drinksOf(token).find((d) => d.id === b.id);
    if (!stored) return fail(10005, '记录不存在');
    const l = liquidOf(b.liquid_id);
    if (!l) return fail(10003, '请选择饮品');
    // Unlike for a new drink, a null time is refused here.
    const time = timeOf(b.drink_datetime);
    if (!time) return fail(10004, '时间格式不正确');
    const volume = b.drink_volume as number;
    // Net water is worked out again, since either the volume or the type may have changed.
    Object.assign(stored, {
      liquidId: l.id,
      liquidName: l.name,
      drinkVolume: volume,
      netWater: volume * l.factor,
      time,
    });
    // A new time may move the drink, and the list must stay oldest first for the record rows.
    // Comparing as text works because the stored form has a fixed width, from year down to second.
    drinksOf(token).sort((x, y) => x.time.localeCompare(y.time));
    return ok(totals(token));
  }),

  http.post(prefix('/v1/drink/del-drink'), async ({ request }) => {
    const token = tokenOf(request);
    const b = await bodyOf(request);
    // A deletion must carry a type and a volume as well, though only the id picks the record.
    const refused = checkDrinkBody(b, 'id');
    if (refused) return fail(10001, refused);
    const list = drinksOf(token);
    const i = list.findIndex((d) => d.id === b.id);
    if (i < 0) return fail(10005, '记录不存在');
    list.splice(i, 1);
    return ok(totals(token));
  }),

  http.get(`${iconHost}/app-liquid-icon/:file`, ({ params }) => {
    // Drops the extension, so "milk_tea.png" looks up "milk_tea"; an unknown name is answered with
    // 404.
    const name = String(params.file).replace(/\.\w+$/, '');
    const l = [...liquids, ...cupLiquids].find((x) => x.icon === name);
    if (!l) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(iconSvg(l.colour), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  }),
];
