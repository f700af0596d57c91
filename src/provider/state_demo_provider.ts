import type { StateDemoData } from '@/model/state_demo_model';
import { StateDemoService } from '@/services/api/state_demo_service';
import { ChangeNotifier } from './change_notifier';

/** The demonstration page's list and counter. */
export class StateDemoProvider extends ChangeNotifier {
  stateDemoData: StateDemoData | undefined;
  count = 0;

  constructor(private readonly service: StateDemoService = new StateDemoService()) {
    super();
  }

  /** A failure is printed and keeps the old list; listeners are told either way. */
  async getStateDemoData(): Promise<void> {
    try {
      this.stateDemoData = await this.service.getStateDemo();
    } catch (e) {
      console.log(`获取演示数据失败：${e}`);
    }
    this.notifyListeners();
  }

  incrementCount(): void {
    this.count++;
    this.notifyListeners();
  }
}
