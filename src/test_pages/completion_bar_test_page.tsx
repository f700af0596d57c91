/*
 * Renders three completion cards and two advice cards from fixed figures and texts. Each
 * completion card gets its own controller, and the same controllers are published through a test
 * hook, so a test can reach them from outside React. The figures cover a part-filled week (3 of
 * 7), a full month (31 of 31) and a total of zero days; the second advice card gets an empty list.
 */
import { exposeHook } from '@/plugins/test_hooks';
import { w } from '@/utils/screen_util/screen_util';
import { CompletionProgressContainerWidget } from '@/widgets/statistics/completion_progress_container_widget';
import { CompletionProgressCtrl } from '@/widgets/statistics/completion_progress_ctrl';
import { DrinkAdviceWidget } from '@/widgets/statistics/drink_advice_widget';

/**
 * Made once at module load, outside the component, so the hook and the cards keep sharing the same
 * objects across renders.
 */
const week = new CompletionProgressCtrl();
const month = new CompletionProgressCtrl();
const empty = new CompletionProgressCtrl();
exposeHook('completionBar', { week, month, empty });

const advice = [
  '离今日目标还差600ml，每隔一小时喝上一小杯，轻松达标',
  '咖啡和茶有利尿作用，记得再搭配一杯白开水',
  '早晨起床后先喝一杯温水，帮助唤醒身体',
];

/** The week and month completion cards and the advice cards, on the Statistics tab's colours. */
export default function CompletionBarTestPage() {
  return (
    <div
      data-testid="completion-bar-page"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${w(64)}px ${w(32)}px ${w(100)}px`,
        background: 'linear-gradient(180deg, #2bb5a0 0%, #6fd3c2 60%, #d9f5ef 100%)',
      }}
    >
      <CompletionProgressContainerWidget
        totalDays={7}
        standardDays={3}
        standardText="本周共有3天达到饮水目标，继续保持"
        ctrl={week}
      />
      <CompletionProgressContainerWidget
        totalDays={31}
        standardDays={31}
        standardText="本月每天都达到了饮水目标，太棒了"
        ctrl={month}
      />
      <CompletionProgressContainerWidget
        totalDays={0}
        standardDays={0}
        standardText="本周还没有达标的日子，今天就从第一杯开始吧"
        ctrl={empty}
      />
      <DrinkAdviceWidget suggestions={advice} />
      <DrinkAdviceWidget suggestions={[]} />
    </div>
  );
}
