import type { StatisticsData } from '@/model/statistics_data_model';
import { StatisticsType } from '@/model/statistics_type_model';
import { StatisticsService } from '@/services/api/statistics_service';
import {
  CompletionProgressCtrl,
  completionRatio,
} from '@/widgets/statistics/completion_progress_ctrl';
import { ChangeNotifier } from './change_notifier';
import type { ProviderRef } from './provider_container';
import { statisticsTitleProvider } from './state_providers';

/** The Statistics tab's header. */
export class StatisticsTitle {
  constructor(
    readonly title?: string,
    readonly subTitle?: string,
  ) {}
}

/** The statistics of the day, the week and the month, and the two completion ratios. */
export class StatisticsProvider extends ChangeNotifier {
  readonly weekProgressCtrl = new CompletionProgressCtrl();
  readonly monthProgressCtrl = new CompletionProgressCtrl();
  dayData: StatisticsData | undefined;
  weekData: StatisticsData | undefined;
  monthData: StatisticsData | undefined;

  constructor(
    readonly ref: ProviderRef,
    private readonly service: StatisticsService = new StatisticsService(),
  ) {
    super();
  }

  async getData(type: StatisticsType): Promise<void> {
    const data = await this.service.getStatisticsData(type);
    switch (type) {
      case StatisticsType.TODAY:
        this.dayData = data;
        // A failed day load leaves the header and the screens as they are.
        if (!data) return;
        // Only the first successful day load sets the header; tab switches change it after.
        if (!this.ref.read(statisticsTitleProvider)) {
          this.ref.write(statisticsTitleProvider, new StatisticsTitle(data.title, data.subTitle));
        }
        break;
      case StatisticsType.WEEK:
        this.weekData = data;
        this.weekProgressCtrl.setRatio(completionRatio(data?.standardDays, data?.totalDays));
        break;
      case StatisticsType.MONTH:
        this.monthData = data;
        this.monthProgressCtrl.setRatio(completionRatio(data?.standardDays, data?.totalDays));
        break;
    }
    this.notifyListeners();
  }

  /** Puts the header of a period (0 day, 1 week, else month) up when its data is there. */
  changeTitle(tab: number): void {
    const data = tab === 0 ? this.dayData : tab === 1 ? this.weekData : this.monthData;
    if (!data) return;
    this.ref.write(statisticsTitleProvider, new StatisticsTitle(data.title, data.subTitle));
  }
}
