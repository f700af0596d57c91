import { httpService } from '@/services/net/http_service';
import type { ResponseModel } from '@/services/net/response_model';

/** Short-lived object-storage credentials for the avatar upload. */
export class OSSUploadService {
  /**
   * `params`: "token" (the stored login token) and "source" "lm_app". Resolves with the
   * envelope whatever its code; a failed request rejects, for the upload to report.
   */
  static getPicStsToken(params: Record<string, string>): Promise<ResponseModel> {
    return httpService().get('/api/quillo/app/upload/token', params);
  }
}
