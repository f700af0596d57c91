import type { AxiosInstance, AxiosResponse } from 'axios';
import { bytesToBase64 } from '@/utils/base64_util';
import { tempDirectory, withFileSystem } from '@/utils/file_util';
import { loadOnce } from '@/utils/load_once_util';
import { inTurn } from '@/utils/task_turn_util';
import { loadAxios } from './axios_loader';
import type { HttpInterceptor } from './http_interceptor';
import type { LogInterceptor } from './log_interceptor';
import type { ResponseModel } from './response_model';

export type Params = Record<string, unknown>;
export type ProgressCallback = (count: number, total: number) => void;

type Logger = typeof LogInterceptor;

// The logger is of use only once the library is there: it loads with it, after the first frame.
const loadClientParts = loadOnce(() =>
  loadAxios().then(async (axios) => {
    const { LogInterceptor } = await import('./log_interceptor');
    return { axios: axios.default, Logger: LogInterceptor };
  }),
);

/** The one client for the backend, the tracking records and file downloads. */
export class HttpService {
  // One client per process: every request goes through the same interceptors.
  private static _instance: HttpService | undefined;
  /** Requests made before `init`: no base address, no interceptors, raw answers. */
  private bare: AxiosInstance | undefined;
  /** The configured client, made when the first request after `init` needs it. */
  private configured: AxiosInstance | undefined;
  private readonly inits: [string, HttpInterceptor[]][] = [];
  private Logger: Logger | undefined;

  private constructor() {}

  static instance(): HttpService {
    HttpService._instance ??= new HttpService();
    return HttpService._instance;
  }

  /**
   * Sets the base address and appends the logger and the given interceptors.
   * axios runs request hooks last-added-first and answer hooks first-added-first,
   * so the logger's request hook goes in last: it prints each request before the
   * others add the login header, and each answer before it becomes an envelope.
   */
  init(baseUrl: string, interceptors: HttpInterceptor[] = []): void {
    this.inits.push([baseUrl, interceptors]);
    // The library downloads right after the first frame, before the first request asks.
    void this.getClient().catch(() => {});
    if (this.configured && this.Logger)
      this.configure(this.configured, baseUrl, interceptors, this.Logger);
  }

  private configure(
    client: AxiosInstance,
    baseUrl: string,
    interceptors: HttpInterceptor[],
    Logger: Logger,
  ) {
    client.defaults.baseURL = baseUrl;
    const chain: HttpInterceptor[] = [new Logger(), ...interceptors];
    for (const i of [...chain].reverse()) {
      if (i.onRequest) client.interceptors.request.use((c) => i.onRequest?.(c) ?? c);
    }
    for (const i of chain) {
      client.interceptors.response.use(
        i.onResponse ? (r) => (i.onResponse?.(r) ?? r) as AxiosResponse : undefined,
        // An error hook that returns nothing must not turn the failure into an empty success.
        i.onError ? (e) => i.onError?.(e) ?? Promise.reject(e) : undefined,
      );
    }
  }

  /**
   * The client for a request made now: whether it goes through the configured chain is
   * decided when the request is made, not when the library has arrived.
   */
  getClient(): Promise<AxiosInstance> {
    const afterInit = this.inits.length > 0;
    return loadClientParts().then(({ axios, Logger }) => {
      // axios has one overall time-out where a phone client has three of 30 s.
      if (!afterInit) {
        this.bare ??= axios.create({ timeout: 30000 });
        return this.bare;
      }
      if (!this.configured) {
        const client = axios.create({ timeout: 30000 });
        for (const [base, list] of this.inits) this.configure(client, base, list, Logger);
        this.Logger = Logger;
        this.configured = client;
      }
      return this.configured;
    });
  }

  /**
   * The client for a request made now, in a task of the request's own: start-up makes many
   * requests at once, and sending them all in one task would block the screen for long.
   * They still go out in the order they were made.
   */
  private async clientInTurn(): Promise<AxiosInstance> {
    const client = await this.getClient();
    await inTurn();
    return client;
  }

  /**
   * GET with query parameters; resolves with the envelope whatever its code.
   * `withoutSignIn`: the request needs no token and never waits for a sign-in.
   */
  async get(
    path: string,
    params?: Params,
    { withoutSignIn = false }: { withoutSignIn?: boolean } = {},
  ): Promise<ResponseModel> {
    const client = await this.clientInTurn();
    return (await client.get(path, {
      params,
      rawData: false,
      withoutSignIn,
    })) as unknown as ResponseModel;
  }

  /** POST with a JSON body (none when `params` is undefined). */
  async post(path: string, params?: unknown): Promise<ResponseModel> {
    const client = await this.clientInTurn();
    return (await client.post(path, params, { rawData: false })) as unknown as ResponseModel;
  }

  /**
   * Downloads an address into a file of the temporary directory (`savePath` is relative to
   * it), untouched by the envelope; nothing is written unless the whole body arrived.
   * `timeout: 0` lifts the 30 s limit (installers).
   */
  async downloadFile(
    url: string,
    savePath: string,
    onProgress?: ProgressCallback,
    options: { timeout?: number } = {},
  ): Promise<AxiosResponse> {
    const client = await this.clientInTurn();
    const response = await client.get<ArrayBuffer>(url, {
      rawData: true,
      responseType: 'arraybuffer',
      timeout: options.timeout ?? 30000,
      onDownloadProgress: (e) => onProgress?.(e.loaded, e.total ?? -1),
    });
    const data = bytesToBase64(new Uint8Array(response.data));
    await withFileSystem((fs) =>
      fs.writeFile({ path: savePath, directory: tempDirectory, data, recursive: true }),
    );
    return response;
  }
}

export const httpService = (): HttpService => HttpService.instance();
