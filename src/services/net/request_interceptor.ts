import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { envConfig } from '@/config/env_config';
import { ContextExt } from '@/extensions/context_ext';
import type { AuthProvider } from '@/provider/auth_provider';
import type { NotifierProvider, ProviderRef } from '@/provider/provider_container';
import { loginStateProvider } from '@/provider/state_providers';
import { AuthUtil } from '@/utils/auth_util';
import { EnvelopeInterceptor } from './envelope_interceptor';
import { visitorLoginPath } from './visitor_login_path';

/** Ends a formal user's sign-in on the login page; a visitor is only signed in anew. */
const endsSignIn = 100004;
/** End the sign-in and open the login page for everybody. */
const endsSignInToLogin: readonly unknown[] = [30010, 100002];
/** The longest a request without a token waits for a sign-in under way, ms. */
export const signInWaitMs = 10_000;

/** Settles with `signIn`, or after `ms` when it has not settled by then. Never rejects. */
function waitAtMost(signIn: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    signIn.then(done, done);
  });
}

function originOf(url: string | undefined, base?: string): string | undefined {
  try {
    return new URL(url ?? '', base || undefined).origin;
  } catch {
    return undefined;
  }
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The holder the interceptor ends a login through, handed over by the registry. */
export interface InterceptorSiblings {
  readonly authProvider: NotifierProvider<AuthProvider>;
}

/**
 * The app's link in the shared client: the login token on the backend's requests, the
 * envelope for every answer, and the one place that reacts to the codes ending the login.
 */
export class RequestInterceptor extends EnvelopeInterceptor {
  constructor(
    private readonly ref: ProviderRef,
    private readonly siblings: InterceptorSiblings,
  ) {
    super();
  }

  /**
   * Only the backend's own origin gets the token; tracking, storage and downloads never.
   * Without a token, a backend request waits for a visitor sign-in under way, so a drink
   * tapped at start-up is the new visitor's rather than nobody's; a sign-in that hangs
   * holds it (and a drink's blocking toast) no longer than `signInWaitMs`.
   */
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    const mayWait = !config.withoutSignIn && !this.isVisitorSignIn(config);
    if (mayWait && !AuthUtil.hasToken() && this.isBackend(config)) {
      const signIn = this.ref.read(this.siblings.authProvider).signInUnderWay();
      const go = () => this.withToken(config);
      if (signIn) return waitAtMost(signIn, signInWaitMs).then(go);
    }
    return this.withToken(config);
  }

  private withToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = AuthUtil.getToken() ?? '';
    if (token.trim() !== '' && this.isBackend(config)) {
      config.headers.set('AppToken', token);
    } else {
      config.headers.delete('AppToken');
    }
    return config;
  }

  override onResponse(response: AxiosResponse): unknown {
    const body: unknown = response.data;
    if (isMap(body) && this.isBackend(response.config) && !this.isVisitorSignIn(response.config)) {
      this.checkLoginEnd(body.code);
    }
    return super.onResponse(response);
  }

  override onError(error: AxiosError): Promise<never> {
    console.log(`error is ${error.cause ?? error.message}`);
    return Promise.reject(error);
  }

  private checkLoginEnd(code: unknown): void {
    if (code === endsSignIn) {
      if (this.ref.read(loginStateProvider)) this._formalUserLoginOutAction();
      else void this.ref.read(this.siblings.authProvider).logout();
    } else if (endsSignInToLogin.includes(code)) {
      this._formalUserLoginOutAction();
    }
  }

  /** The navigator opens "login" once, however many answers end the login together. */
  private _formalUserLoginOutAction(): void {
    void this.ref.read(this.siblings.authProvider).logout();
    void ContextExt.push('login', { args: true });
  }

  private isBackend(config: InternalAxiosRequestConfig | undefined): boolean {
    const backend = originOf(envConfig().apiUrl);
    return backend !== undefined && originOf(config?.url, config?.baseURL) === backend;
  }

  // A logout's own visitor sign-in never starts another logout.
  private isVisitorSignIn(config: InternalAxiosRequestConfig | undefined): boolean {
    const url = config?.url ?? '';
    return url === visitorLoginPath || url.endsWith(visitorLoginPath);
  }
}
