import { type RemindData, RemindModel } from '@/model/remind_data_model';
import { type HttpService, httpService, type Params } from '@/services/net/http_service';
import { failureText } from '@/utils/failure_text_util';
import { Toast } from '@/widgets/toast';

/** How a change ended: taken, refused by the server (its message shown), or not answered. */
export type OperateResult = 'done' | 'refused' | 'failed';

/** The reminder list, its changes and the on/off switch. */
export class RemindService {
  constructor(private readonly http: HttpService = httpService()) {}

  /** The reminders in the server's order; undefined when the data is null or on failure. */
  async getRemindData(): Promise<RemindData[] | undefined> {
    try {
      const res = await this.http.get('/api/quillo/app/v1/drink-notify/list');
      return RemindModel.fromJson(res.toJson()).data;
    } catch (e) {
      console.log(`获取提醒数据：${e}`);
      return undefined;
    }
  }

  /** Adds, changes or deletes one reminder; a refusal shows the server's message. */
  async operateRemind(params: Params): Promise<OperateResult> {
    try {
      const res = await this.http.post('/api/quillo/app/v1/drink-notify/operate', params);
      if (res.code === 0) return 'done';
      Toast.show(failureText(res.msg));
      return 'refused';
    } catch (e) {
      console.log(`操作提醒失败: ${e}`);
      return 'failed';
    }
  }

  /** Switches a reminder on or off; true when the server took the change. */
  async switchToggle(params: Params): Promise<boolean> {
    try {
      const res = await this.http.post('/api/quillo/app/v1/drink-notify/set-switch', params);
      return res.code === 0;
    } catch (e) {
      console.log(`切换提醒状态失败: ${e}`);
      return false;
    }
  }
}
