import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { spUtil } from '@/utils/sp_util';
import type { HttpInterceptor } from './http_interceptor';

/** Keys whose values are credentials, wherever they appear in what is printed. */
const secretKeys = new Set(['token', 'apptoken', 'pass_word', 'accesskeysecret', 'ststoken']);
const mask = '******';
// Shorter values would hide ordinary text; keys still mask those.
const minSecretLength = 4;

/**
 * Masks credential values by key, at any depth. `found` collects the values it hid, so the
 * printed line can also be cleaned of any other place they show up.
 */
export function maskSecrets(value: unknown, depth = 0, found?: Set<string>): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1, found));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return '[binary]';
  if (typeof Blob !== 'undefined' && value instanceof Blob) return '[binary]';
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (secretKeys.has(k.toLowerCase()) && v !== undefined && v !== null) {
      if (typeof v === 'string' || typeof v === 'number') found?.add(String(v));
      out[k] = mask;
    } else {
      out[k] = maskSecrets(v, depth + 1, found);
    }
  }
  return out;
}

/** Masks `token=…` and `"token": "…"` forms in a text (query strings, unparsed bodies). */
export function maskUrl(url: string): string {
  return url.replace(
    /((?:^|[^A-Za-z0-9_])(?:token|apptoken|pass_word|accesskeysecret|ststoken)["']?\s*[:=]\s*["']?)[^"'&#\s,}]+/gi,
    `$1${mask}`,
  );
}

function storedToken(): string | undefined {
  try {
    return spUtil().getString('sp_token');
  } catch {
    return undefined;
  }
}

/** The last pass over a whole printed block: no known credential value survives it. */
function redact(block: string, found: Set<string>): string {
  const token = storedToken();
  if (token) found.add(token);
  let out = maskUrl(block);
  for (const secret of found) {
    if (secret.length >= minSecretLength) out = out.split(secret).join(mask);
  }
  return out;
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function headersOf(h: unknown, found: Set<string>): unknown {
  const plain =
    h && typeof (h as { toJSON?: () => unknown }).toJSON === 'function'
      ? (h as { toJSON: () => unknown }).toJSON()
      : h;
  return maskSecrets(plain, 0, found);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

/** A body is printed up to this many characters, then the count of the rest. */
export const maxBodyChars = 2000;

/** Cleans a body first, so a secret cut at the edge cannot slip through half-masked. */
function bodyText(body: string | undefined, found: Set<string>): string {
  const clean = redact(String(body), found);
  if (clean.length <= maxBodyChars) return clean;
  return `${clean.slice(0, maxBodyChars)}… (${clean.length - maxBodyChars} more characters)`;
}

function addressOf(c: InternalAxiosRequestConfig | undefined, found: Set<string>): string {
  if (!c) return '';
  const base = c.baseURL && !/^https?:/i.test(c.url ?? '') ? c.baseURL : '';
  const params = maskSecrets(c.params, 0, found) as Record<string, string> | undefined;
  const query = params ? `?${new URLSearchParams(params)}` : '';
  return `${base}${c.url ?? ''}${query}`;
}

/** Prints every request, answer and error; never a credential, never an upload form. */
export class LogInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const found = new Set<string>();
    const options = { timeout: config.timeout, rawData: config.rawData ?? false };
    const uri = addressOf(config, found);
    const headers = text(headersOf(config.headers, found));
    const data = text(maskSecrets(parseBody(config.data), 0, found));
    const block =
      `*** Request ***\nuri: ${uri}\nmethod: ${config.method?.toUpperCase()}\n` +
      `options: ${text(options)}\nheaders: ${headers}\n` +
      `data: ${bodyText(data, found)}`;
    console.log(redact(block, found));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const found = new Set<string>();
    // The request's own header set is not printed again, but its token must not leak here.
    headersOf(response.config?.headers, found);
    const body = response.config?.rawData
      ? '[raw]'
      : text(maskSecrets(parseBody(response.data), 0, found));
    const uri = addressOf(response.config, found);
    const headers = text(headersOf(response.headers, found));
    const block =
      `*** Response ***\nuri: ${uri}\nstatus: ${response.status}\n` +
      `headers: ${headers}\ndata: ${bodyText(body, found)}`;
    console.log(redact(block, found));
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    const found = new Set<string>();
    headersOf(error.config?.headers, found);
    const data = error.config?.rawData
      ? '[raw]'
      : text(maskSecrets(parseBody(error.response?.data), 0, found));
    const uri = addressOf(error.config, found);
    const block =
      `*** Error ***\nuri: ${uri}\n` +
      `error: ${error.code ?? ''} ${error.message}\n` +
      `status: ${error.response?.status ?? ''}\ndata: ${bodyText(data, found)}`;
    console.log(redact(block, found));
    return Promise.reject(error);
  }
}
