import { HttpResponse, http } from 'msw';
import { fail, ok, onReset, prefix } from '../core';

/** Where the stand-in's pictures and installers live. */
export const staticHost = 'https://static.quillo-water.com';
export const splashUrl = `${staticHost}/splash/summer_drink.png`;
/** A splash address whose download always breaks off. */
export const brokenSplashUrl = `${staticHost}/splash_gone/summer_drink.png`;

/** Switches of the configuration area. */
export const configControls = {
  disableAccountRmButton: false,
  /** The version check's answer: no new version, an optional or a forced upgrade. */
  version: 'none' as 'none' | 'optional' | 'forced',
  /** The splash picture's address; an empty text means no advertisement. */
  splashUrl,
  /** The query of the last configuration request. */
  lastQuery: {} as Record<string, string>,
  /** Replaces the new version's description (e.g. a very long one). */
  versionDesc: undefined as string | undefined,
  /** The installer download: served whole, or refused by the server. */
  installer: 'ok' as 'ok' | 'fail',
};

onReset(() => {
  configControls.disableAccountRmButton = false;
  configControls.version = 'none';
  configControls.splashUrl = splashUrl;
  configControls.lastQuery = {};
  configControls.versionDesc = undefined;
  configControls.installer = 'ok';
});

/** The stand-in installer's size: large enough for a few progress reports. */
export const installerBytes = 512 * 1024;

const query = (request: Request) => Object.fromEntries(new URL(request.url).searchParams);

// Our own splash picture: a glass of water on a summer sky.
const splashSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7fd3ff"/><stop offset="1" stop-color="#e9fbff"/></linearGradient>
<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6ec8ff"/><stop offset="1" stop-color="#2f8ff0"/></linearGradient></defs>
<rect width="750" height="1624" fill="url(#sky)"/>
<circle cx="600" cy="260" r="110" fill="#fff3b0"/>
<path d="M255 560 L495 560 L465 1120 Q462 1160 420 1160 L330 1160 Q288 1160 285 1120 Z" fill="#ffffff" fill-opacity="0.55" stroke="#ffffff" stroke-width="10"/>
<path d="M272 760 Q330 730 375 760 T478 760 L466 1115 Q463 1150 420 1150 L330 1150 Q287 1150 284 1115 Z" fill="url(#water)"/>
<circle cx="340" cy="900" r="14" fill="#fff" fill-opacity="0.7"/><circle cx="410" cy="1000" r="10" fill="#fff" fill-opacity="0.7"/>
<text x="375" y="1380" font-size="64" text-anchor="middle" fill="#1e6fd0" font-family="sans-serif">夏日补水季</text>
</svg>`;

// A code-like square pattern of our own; it encodes nothing.
const qrCells = Array.from({ length: 21 * 21 }, (_, i) => {
  const x = i % 21;
  const y = Math.floor(i / 21);
  const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
  const on = finder
    ? Math.max(Math.abs((x % 14) - 3), Math.abs((y % 14) - 3)) !== 2
    : (x * 7 + y * 13 + x * y) % 3 === 0;
  return on ? `<rect x="${x}" y="${y}" width="1" height="1"/>` : '';
}).join('');
const qrSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="210" height="210" viewBox="-1 -1 23 23"><rect x="-1" y="-1" width="23" height="23" fill="#fff"/><g fill="#111">${qrCells}</g></svg>`;

const versionOf = (platform: string | undefined) => {
  const kind = configControls.version;
  const installer = `${staticHost}/app/quillo-water-1.1.0.apk`;
  return {
    app_url: platform === '2' ? 'https://apps.apple.com/cn/app/id6400000000' : installer,
    force_upgrade: kind === 'forced' ? 1 : 0,
    version_desc:
      kind === 'none'
        ? ''
        : (configControls.versionDesc ?? '1.新增饮水提醒自定义\n2.统计页面更清晰\n3.修复已知问题'),
    has_new_version: kind === 'none' ? 0 : 1,
  };
};

export const configHandlers = [
  http.get(prefix('/v1/mine/config-message'), ({ request }) => {
    const q = query(request);
    configControls.lastQuery = q;
    if (!q.app_channel || !q.app_version) return fail(1, '参数错误');
    return ok({
      loading_page: configControls.splashUrl
        ? { img: configControls.splashUrl, url: configControls.splashUrl, time: '3' }
        : null,
      about_me: { telephone: '400-820-3721', email: 'service@quillo-water.com' },
      share: { share_qr_code: `${staticHost}/share/qr_download.png` },
      disable_account_rm_button: configControls.disableAccountRmButton,
    });
  }),

  http.get(prefix('/v1/mine/version-up'), ({ request }) => {
    const q = query(request);
    if (!q.platform || !q.version || !q.channel) return fail(1, '参数错误');
    return ok(versionOf(q.platform));
  }),

  http.get(`${staticHost}/app/*`, () => {
    if (configControls.installer === 'fail') return new HttpResponse(null, { status: 503 });
    const body = new Uint8Array(installerBytes).fill(0x50);
    return new HttpResponse(body, {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(installerBytes),
      },
    });
  }),

  http.get(`${staticHost}/splash/*`, () =>
    HttpResponse.text(splashSvg, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),

  http.get(`${staticHost}/splash_gone/*`, () => HttpResponse.error()),

  // The share card draws the code into a captured picture, so it must allow other origins.
  http.get(`${staticHost}/share/*`, () =>
    HttpResponse.text(qrSvg, {
      headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' },
    }),
  ),
];
