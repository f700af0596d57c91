import type { AxiosError, AxiosResponse } from 'axios';
import { loadedAxios } from './axios_loader';
import type { HttpInterceptor } from './http_interceptor';
import { ResponseModel } from './response_model';

/**
 * Turns each 2xx answer into a ResponseModel unless the request asked for the raw body;
 * a body that is not a JSON object, or a "code" that is not an integer, fails the request.
 */
export class EnvelopeInterceptor implements HttpInterceptor {
  onResponse(response: AxiosResponse): unknown {
    if (response.config?.rawData) return response;
    let envelope: ResponseModel;
    try {
      envelope = ResponseModel.fromJson(response.data);
    } catch (e) {
      // Answers arrive only once a request has loaded the library.
      const { AxiosError } = loadedAxios();
      // axios hands a rejection from this hook to the next link only, so report it here.
      return this.onError(
        new AxiosError(
          (e as Error).message,
          AxiosError.ERR_BAD_RESPONSE,
          response.config,
          response.request,
          response,
        ),
      );
    }
    this.onEnvelope(envelope);
    return envelope;
  }

  /** Sees every envelope before its caller does. */
  protected onEnvelope(_envelope: ResponseModel): void {}

  /** Prints a failure and passes it on. */
  onError(error: AxiosError): Promise<never> {
    console.log(`请求异常: ${error.message}`);
    return Promise.reject(error);
  }
}
