import { StatisticsData } from '@/model/statistics_data_model';
import type { StatisticsType } from '@/model/statistics_type_model';
import { type HttpService, httpService } from '@/services/net/http_service';

/** The statistics of a day, a week or a month. */
export class StatisticsService {
  constructor(private readonly http: HttpService = httpService()) {}

  /** undefined on a non-zero code (silently) or a failure (printed). */
  async getStatisticsData(type: StatisticsType): Promise<StatisticsData | undefined> {
    try {
      const res = await this.http.get('/api/quillo/app/v1/statistic/user', { type });
      if (res.code !== 0) return undefined;
      return StatisticsData.fromJson(res.data);
    } catch (e) {
      console.log(`获取统计数据失败: ${e}`);
      return undefined;
    }
  }
}
