import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { HttpInterceptor } from './http_interceptor';

/** Keys whose values are credentials, wherever they appear in what is printed. */
const secretKeys = new Set(['token', 'apptoken', 'pass_word', 'accesskeysecret', 'ststoken']);
const mask = '******';

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return '[binary]';
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = secretKeys.has(k.toLowerCase()) && v !== undefined ? mask : maskSecrets(v, depth + 1);
  }
  return out;
}

/** Masks `token=` style query values in an address. */
export function maskUrl(url: string): string {
  return url.replace(/([?&](?:token|AppToken)=)[^&#]*/gi, `$1${mask}`);
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function headersOf(h: unknown): unknown {
  const plain =
    h && typeof (h as { toJSON?: () => unknown }).toJSON === 'function'
      ? (h as { toJSON: () => unknown }).toJSON()
      : h;
  return maskSecrets(plain);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

function addressOf(c: InternalAxiosRequestConfig | undefined): string {
  if (!c) return '';
  const base = c.baseURL && !/^https?:/i.test(c.url ?? '') ? c.baseURL : '';
  const query = c.params ? `?${new URLSearchParams(c.params as Record<string, string>)}` : '';
  return maskUrl(`${base}${c.url ?? ''}${query}`);
}

/** Prints every request, answer and error; never a credential, never an upload form. */
export class LogInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const options = { timeout: config.timeout, rawData: config.rawData ?? false };
    console.log(
      `*** Request ***\nuri: ${addressOf(config)}\nmethod: ${config.method?.toUpperCase()}\n` +
        `options: ${text(options)}\nheaders: ${text(headersOf(config.headers))}\n` +
        `data: ${text(maskSecrets(parseBody(config.data)))}`,
    );
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const body = response.config?.rawData ? '[raw]' : text(maskSecrets(response.data));
    console.log(
      `*** Response ***\nuri: ${addressOf(response.config)}\nstatus: ${response.status}\n` +
        `headers: ${text(headersOf(response.headers))}\ndata: ${body}`,
    );
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    console.log(
      `*** DioError ***\nuri: ${addressOf(error.config)}\nerror: ${error.code ?? ''} ${error.message}\n` +
        `status: ${error.response?.status ?? ''}\ndata: ${text(maskSecrets(error.response?.data))}`,
    );
    return Promise.reject(error);
  }
}
