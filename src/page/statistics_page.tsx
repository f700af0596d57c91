/*
 * Lays out the statistics tab over the theme picture and switches between its three periods. One
 * index drives everything: a choice in the indicator selects the visible wrapper, marks that
 * period as built and tells the shared holder to change the title. The header does not get the
 * title from the page but watches it through its own provider. Fetching is not started here; the
 * page only mounts the period widgets.
 */
import { useRef, useState } from 'react';
import { kNavigationBarHeight } from '@/constant/constant';
import { Exposure } from '@/extensions/widget_ext';
import { ref, useWatch } from '@/provider/provider_container';
import { statisticsProvider, statisticsTitleProvider } from '@/provider/providers';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { themeUtil } from '@/utils/theme_util';
import { KeepAliveWidget } from '@/widgets/keep_alive_widget';
import { PageIndicatorWidget } from '@/widgets/page_indicator_widget';
import { StatisticsDayWidget } from '@/widgets/statistics/statistics_day_widget';
import { StatisticsMonthWidget } from '@/widgets/statistics/statistics_month_widget';
import { StatisticsWeekWidget } from '@/widgets/statistics/statistics_week_widget';

/** The header: blank space until the first title, then the period's title and subtitle. */
function Header() {
  // Watched here and not in StatisticsPage, so a new title does not by itself render the whole
  // page again.
  const title = useWatch(statisticsTitleProvider);
  // The empty block reserves w(278) of height, which keeps the period switch from sitting at the
  // top edge until a title exists.
  if (title === undefined)
    return <div data-testid="statistics-header" style={{ height: w(278) }} />;
  return (
    // A soft shadow keeps the white lines readable over the light parts of the scene.
    <div
      data-testid="statistics-header"
      style={{ paddingTop: w(128), textShadow: '0 1px 3px rgba(0, 0, 0, 0.25)' }}
    >
      <div style={{ color: '#fff', fontSize: sp(56), fontWeight: 600 }}>{title.title}</div>
      <div style={{ color: 'rgba(255,255,255,0.7)', fontSize: sp(40) }}>{title.subTitle}</div>
    </div>
  );
}

/**
 * The Statistics tab: the header, the 日/周/月 switch and the period pages. A period page
 * is built the first time it is chosen and then kept, hidden while another one shows.
 */
export function StatisticsPage() {
  // Reads the holder once without watching it: the page needs it only to call changeTitle.
  const [statistics] = useState(() => ref.read(statisticsProvider));
  const [page, setPage] = useState(0);
  // Index 0 is the day, 1 the week and 2 the month. The same order must hold in the pages array,
  // in the indicator and in changeTitle.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  // The ref keeps the first array, so React meets the same element objects on each render and a
  // switch of period does not by itself render the period widgets again.
  const pages = useRef([
    <StatisticsDayWidget key="day" />,
    <StatisticsWeekWidget key="week" />,
    <StatisticsMonthWidget key="month" />,
  ]);
  // May be missing; then no picture is drawn and the plain light blue background shows.
  const theme = themeUtil().themeModel;

  const onChanged = (i: number) => {
    setPage(i);
    // An entry never returns to false, since that would unmount the period and drop its state.
    // From [true, false, false], choosing 2 gives [true, false, true], and choosing 1 after that
    // gives true for all three.
    setBuilt((b) => b.map((v, j) => v || j === i));
    // Setting the page alone would swap the content under the old title; the holder's new title
    // reaches Header through statisticsTitleProvider.
    statistics.changeTitle(i);
  };

  return (
    <KeepAliveWidget>
      <Exposure
        fraction={0.1}
        modulePart="141_lmapp_statistics_00007"
        moduleOri="统计页面展示"
        alternate={{ pagename: '统计' }}
      >
        <div
          data-testid="statistics-page"
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#dff1ff' }}
        >
          {theme && (
            <img
              alt=""
              src={assetUrl(theme.bg)}
              draggable={false}
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                width: w(750),
                height: '100%',
                objectFit: 'cover',
                objectPosition: 'left top',
              }}
            />
          )}
          <div
            data-testid="statistics-scroll"
            style={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              overflowX: 'hidden',
              boxSizing: 'border-box',
              padding: `0 ${w(32)}px ${kNavigationBarHeight()}px`,
            }}
          >
            <Header />
            <div style={{ height: w(48) }} />
            <PageIndicatorWidget onChanged={onChanged} />
            <div style={{ height: w(32) }} />
            <div data-testid="statistics-pager">
              {pages.current.map((p, i) =>
                built[i] ? (
                  <div
                    key={p.key}
                    data-period={i}
                    aria-hidden={i !== page}
                    style={{ display: i === page ? 'block' : 'none' }}
                  >
                    {p}
                  </div>
                ) : null,
              )}
            </div>
          </div>
        </div>
      </Exposure>
    </KeepAliveWidget>
  );
}
