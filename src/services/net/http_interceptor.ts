import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** True: the answer passes through untouched; false: it becomes a ResponseModel. */
    rawData?: boolean;
    /** True: goes at once, also while a visitor sign-in is under way (needs no token). */
    withoutSignIn?: boolean;
  }
}

/** One link of the shared client's chain; hooks may return a promise. */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): unknown;
  onError?(error: AxiosError): unknown;
}
