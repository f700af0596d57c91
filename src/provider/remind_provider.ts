import { OperateType, type RemindData } from '@/model/remind_data_model';
import { RemindService } from '@/services/api/remind_service';
import { failedText } from '@/utils/failure_text_util';
import { Toast } from '@/widgets/toast';
import { ChangeNotifier } from './change_notifier';

/** The drinking reminders, kept on the server. */
export class RemindProvider extends ChangeNotifier {
  /** A new list object after every successful load; a failed load keeps the old one. */
  remindList: RemindData[] | undefined;

  constructor(private readonly service: RemindService = new RemindService()) {
    super();
  }

  async getRemindData(): Promise<void> {
    const list = await this.service.getRemindData();
    if (list) this.remindList = [...list];
    this.notifyListeners();
  }

  /**
   * Sends an add, change or deletion; an add or a change reloads the list, and so does a
   * deletion the server did not take. A change that got no answer is told with a toast.
   */
  async operateRemind(data: RemindData, type: OperateType): Promise<void> {
    if (type === OperateType.SWITCH) {
      this.switchToggle(data);
      this.notifyListeners();
      return;
    }
    const time = data.notifyTime ?? '';
    const hour = time.split(':')[0] ?? '';
    const minute = time.slice(time.lastIndexOf(':') + 1);
    const id = data.id ?? null;
    const body =
      type === OperateType.ADD
        ? { type: 'add', notify_hour: hour, notify_minute: minute }
        : type === OperateType.UPDATE
          ? { type: 'update', notify_hour: hour, notify_minute: minute, drink_notify_id: id }
          : { type: 'delete', drink_notify_id: id };
    const result = await this.service.operateRemind(body);
    // A refusal was told with the server's message; an unanswered change still needs telling.
    if (result === 'failed') Toast.show(failedText);
    // A deletion the server did not take: the list shows the reminder again.
    if (type !== OperateType.DELETE || result !== 'done') await this.getRemindData();
    this.notifyListeners();
  }

  /** Removes a row locally; the deletion request follows separately. */
  deleteRemind(index: number): void {
    if (!this.remindList || index < 0 || index >= this.remindList.length) return;
    this.remindList.splice(index, 1);
  }

  /** Sends the reminder's new state without waiting for it. */
  switchToggle(data: RemindData): void {
    void this.service
      .switchToggle({ drink_notify_id: data.id ?? null, switch: data.isClose ?? null })
      .then((ok) => {
        if (ok) return;
        // The switch already shows the new state: reload so it shows what the server keeps.
        Toast.show(failedText);
        return this.getRemindData();
      });
  }
}
