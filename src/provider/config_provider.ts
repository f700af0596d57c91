import type { TipsData } from '@/model/tips_data_model';
import { ConfigService } from '@/services/api/config_service';
import { ChangeNotifier } from './change_notifier';

/** The mascot's texts. */
export class ConfigProvider extends ChangeNotifier {
  tipsData: TipsData | undefined;

  constructor(private readonly service: ConfigService = new ConfigService()) {
    super();
  }

  /** Tells nobody: the mascot reads the texts itself once this completes. */
  async getFairyTipsData(): Promise<void> {
    this.tipsData = await this.service.getFairyTipsData();
  }
}
