import type { StatisticsData } from '@/model/statistics_data_model';
import type { StatisticsType } from '@/model/statistics_type_model';
import { type HttpService, httpService } from '@/services/net/http_service';
import { loadOnce } from '@/utils/load_once_util';

// No first view shows statistics: the answers' model downloads with the first request, beside
// it, rather than with the first download. A failed download is forgotten, so the next load
// tries again.
const loadModel = loadOnce(() => import('@/model/statistics_data_model'));

/** The statistics of a day, a week or a month. */
export class StatisticsService {
  constructor(private readonly http: HttpService = httpService()) {}

  /** undefined on a non-zero code (silently) or a failure (printed). */
  async getStatisticsData(type: StatisticsType): Promise<StatisticsData | undefined> {
    try {
      const [res, model] = await Promise.all([
        this.http.get('/api/quillo/app/v1/statistic/user', { type }),
        loadModel(),
      ]);
      if (res.code !== 0) return undefined;
      return model.StatisticsData.fromJson(res.data);
    } catch (e) {
      console.log(`获取统计数据失败: ${e}`);
      return undefined;
    }
  }
}
