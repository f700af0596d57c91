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

/** The switch's position of a period. */
const tabOf = (type: StatisticsType): number =>
  type === StatisticsType.TODAY ? 0 : type === StatisticsType.WEEK ? 1 : 2;

/** The statistics of the day, the week and the month, and the two completion ratios. */
export class StatisticsProvider extends ChangeNotifier {
  readonly weekProgressCtrl = new CompletionProgressCtrl();
  readonly monthProgressCtrl = new CompletionProgressCtrl();
  dayData: StatisticsData | undefined;
  weekData: StatisticsData | undefined;
  monthData: StatisticsData | undefined;
  /** The period the switch shows (0 day, 1 week, 2 month): its answers set the header. */
  private shownTab = 0;

  constructor(
    readonly ref: ProviderRef,
    private readonly service: StatisticsService = new StatisticsService(),
  ) {
    super();
  }

  async getData(type: StatisticsType): Promise<void> {
    const answer = await this.service.getStatisticsData(type);
    // An answer equal to the one held keeps the held object: the period page watching it
    // does not rebuild.
    const data = this.kept(type, answer);
    switch (type) {
      case StatisticsType.TODAY:
        this.dayData = data;
        // A failed day load leaves the header and the screens as they are.
        if (!data) return;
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
    if (data) this.followAnswer(type, data);
    this.notifyListeners();
  }

  /** The data held for a period. */
  dataOf(type: StatisticsType): StatisticsData | undefined {
    if (type === StatisticsType.TODAY) return this.dayData;
    return type === StatisticsType.WEEK ? this.weekData : this.monthData;
  }

  private kept(type: StatisticsType, answer: StatisticsData | undefined) {
    const held = this.dataOf(type);
    return held && answer?.sameAs(held) ? held : answer;
  }

  /**
   * An answer for the period the switch shows puts its texts into the header, so the
   * header never contradicts the page below it; a day answer also fills an empty header.
   */
  private followAnswer(type: StatisticsType, data: StatisticsData): void {
    const header = this.ref.read(statisticsTitleProvider);
    const shown = tabOf(type) === this.shownTab;
    if (!shown && !(type === StatisticsType.TODAY && !header)) return;
    // The same texts keep the header object, so its watchers do not rebuild.
    if (header && header.title === data.title && header.subTitle === data.subTitle) return;
    this.ref.write(statisticsTitleProvider, new StatisticsTitle(data.title, data.subTitle));
  }

  /** Puts the header of a period (0 day, 1 week, else month) up when its data is there. */
  changeTitle(tab: number): void {
    this.shownTab = tab === 0 || tab === 1 ? tab : 2;
    const data = tab === 0 ? this.dayData : tab === 1 ? this.weekData : this.monthData;
    if (!data) return;
    this.ref.write(statisticsTitleProvider, new StatisticsTitle(data.title, data.subTitle));
  }
}
