/*
 * Serves the signed-in user's area: profile, health tips, feedback, account removal, profile
 * changes and upload credentials, plus avatar and tip pictures. Each route except the pictures
 * resolves the caller's token to an account and gives the same signed-out answer when there is
 * none. What callers post or remove is noted in `userControls`, while profile changes are also
 * written to the account object. A reset empties those records and restores the tips and the
 * nickname limit.
 */
import { HttpResponse, http } from 'msw';
import { type StandInUser, userOf } from '../account_store';
import { fail, ok, onReset, prefix, tokenOf } from '../core';
import { credentialAnswer } from './storage';

const picHost = 'https://static.quillo-water.com';

interface HealthTip {
  id: number;
  target_url: string;
  image_url: string;
  title: string;
}

/**
 * A function, so that each reset builds a fresh list and edits made to the previous one are not
 * carried over.
 */
const defaultTips = (): HealthTip[] =>
  [
    { id: 1, title: '晨起一杯水，唤醒身体', target_url: 'https://h5.quillo-water.com/tips/1.html' },
    { id: 2, title: '运动后怎样补水更科学', target_url: 'https://h5.quillo-water.com/tips/2.html' },
    { id: 3, title: '咖啡和茶能代替喝水吗', target_url: 'https://h5.quillo-water.com/tips/3.html' },
  ].map((t) => ({ ...t, image_url: `${picHost}/health/tip_${t.id}.svg` }));

/** Switches and records of the user area. */
export const userControls = {
  feedbacks: [] as { token: string; body: Record<string, unknown> }[],
  updates: [] as { token: string; body: Record<string, unknown> }[],
  removals: [] as string[],
  /** The health tips the server hands out; null answers with no list. */
  healthTips: defaultTips() as HealthTip[] | null,
  /** Longer nicknames are refused with the server's message. */
  maxNickname: 12,
  userOf,
};

onReset(() => {
  userControls.feedbacks.length = 0;
  userControls.updates.length = 0;
  userControls.removals.length = 0;
  // Replaced, not emptied in place like the records above, since it may be null by now.
  userControls.healthTips = defaultTips();
  userControls.maxNickname = 12;
});

/**
 * Does not reject on bad input: broken JSON, null, arrays and bare values all become an empty
 * object, leaving each handler to check the fields it needs.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = await request.json();
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const signedOut = () => fail(100004, '请先登录');

const infoOf = (u: StandInUser) => ({
  name: u.nickname,
  head_imgurl: u.avatar,
  use_time: u.useTime,
  water_advice: u.waterAdvice,
  water_advice_status: u.waterAdviceStatus,
  use_desc: u.useDesc,
});

// Our own pictures: a smiling water drop for the avatar, a glass for each tip.
const avatarSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="#d9f5ee"/>
<path d="M60 22 C60 22 34 56 34 74 A26 26 0 0 0 86 74 C86 56 60 22 60 22 Z" fill="#00c298"/>
<circle cx="51" cy="72" r="4" fill="#fff"/><circle cx="69" cy="72" r="4" fill="#fff"/>
<path d="M50 84 Q60 92 70 84" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`;
/**
 * The picture route takes the hue from the digits in the file name times 70, modulo 360:
 * `tip_3.svg` gives 210, and a name without digits gives 0.
 */
const tipSvg = (
  hue: number,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" rx="16" fill="hsl(${hue},70%,90%)"/>
<path d="M130 50 L190 50 L182 160 Q181 168 172 168 L148 168 Q139 168 138 160 Z" fill="#fff" stroke="hsl(${hue},60%,55%)" stroke-width="5"/>
<path d="M134 100 Q150 92 160 100 T186 100 L182 158 Q181 164 172 164 L148 164 Q140 164 139 158 Z" fill="hsl(${hue},70%,65%)"/>
</svg>`;
const svg = (body: string) =>
  new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } });

export const userHandlers = [
  http.get(prefix('/v1/mine/info'), ({ request }) => {
    const user = userOf(tokenOf(request));
    return user ? ok(infoOf(user)) : signedOut();
  }),

  http.get(prefix('/v1/mine/health-knowledge'), ({ request }) => {
    if (!userOf(tokenOf(request))) return signedOut();
    return ok(userControls.healthTips);
  }),

  http.post(prefix('/v1/mine/feedback'), async ({ request }) => {
    const token = tokenOf(request);
    const body = await jsonBody(request);
    if (!userOf(token)) return signedOut();
    // Blank text is refused before the record is kept; accepted text is stored untrimmed.
    if (typeof body.content !== 'string' || body.content.trim() === '') {
      return fail(1, '反馈内容不能为空');
    }
    userControls.feedbacks.push({ token, body });
    return ok(null);
  }),

  http.get(prefix('/user/account/remove'), ({ request }) => {
    const token = tokenOf(request);
    const user = userOf(token);
    if (!user) return signedOut();
    user.removed = true;
    userControls.removals.push(token);
    return ok(null);
  }),

  http.post(prefix('/user/update-info'), async ({ request }) => {
    const token = tokenOf(request);
    const body = await jsonBody(request);
    const user = userOf(token);
    if (!user) return signedOut();
    // Recorded before validation, unlike feedback, so a refused change appears here as well.
    userControls.updates.push({ token, body });
    // A nickname takes precedence: if both fields come, the avatar is ignored, even when the
    // nickname is refused as too long.
    if (typeof body.nickname === 'string') {
      // Spreading counts code points, so an emoji such as 💧 is 1 here but 2 in `.length`. With the
      // limit at 12, 12 characters pass and 13 are refused.
      if ([...body.nickname].length > userControls.maxNickname) {
        return fail(40010, `昵称不能超过${userControls.maxNickname}个字`);
      }
      user.nickname = body.nickname;
    } else if (typeof body.avatar === 'string' && body.avatar !== '') {
      user.avatar = body.avatar;
    } else {
      return fail(1, '参数错误');
    }
    return ok(null);
  }),

  http.get(prefix('/upload/token'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    // This route takes the token from the query string, not through `tokenOf`.
    if (!userOf(q.get('token') ?? '')) return signedOut();
    if (q.get('source') !== 'lm_app') return fail(1, '参数错误');
    return ok(credentialAnswer());
  }),

  http.get(`${picHost}/avatar/*`, () => svg(avatarSvg)),
  http.get(`${picHost}/health/:name`, ({ params }) =>
    svg(tipSvg((Number(String(params.name).replace(/\D/g, '')) * 70) % 360)),
  ),
];
