import { TipsData } from '@/model/tips_data_model';
import { type HttpService, httpService } from '@/services/net/http_service';

/** The mascot's texts. */
export class ConfigService {
  constructor(private readonly http: HttpService = httpService()) {}

  /** undefined on a non-zero code (silently) or a failure (printed). */
  async getFairyTipsData(): Promise<TipsData | undefined> {
    try {
      const res = await this.http.get('/api/quillo/app/v1/elf-hint/fixed-hint');
      if (res.code !== 0) return undefined;
      return TipsData.fromJson(res.data);
    } catch (e) {
      console.log(`获取精灵话术失败:${e}`);
      return undefined;
    }
  }
}
