import { StateDemoData } from '@/model/state_demo_model';
import { type HttpService, httpService } from '@/services/net/http_service';

/** The demonstration page's time list. */
export class StateDemoService {
  constructor(private readonly http: HttpService = httpService()) {}

  /** Failures reach the caller, which prints them. */
  async getStateDemo(): Promise<StateDemoData> {
    const res = await this.http.get('/time_list');
    return StateDemoData.fromJson(res.data);
  }
}
