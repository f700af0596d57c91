/** One item of the tab bar. */
export interface BottomBarModel {
  index: number;
  label: string;
  /** Still picture while the tab is not selected. */
  icon: string;
  /** Lottie animation while the tab is selected. */
  animation: string;
  selected: boolean;
}

export function initialBottomBarItems(): BottomBarModel[] {
  return [
    {
      index: 0,
      label: '首页',
      icon: 'assets/images/home/icon_home.png',
      animation: 'assets/json/home.json',
      selected: true,
    },
    {
      index: 1,
      label: '统计',
      icon: 'assets/images/home/icon_statistics.png',
      animation: 'assets/json/statistics.json',
      selected: false,
    },
    {
      index: 2,
      label: '我的',
      icon: 'assets/images/home/icon_mine.png',
      animation: 'assets/json/mine.json',
      selected: false,
    },
  ];
}
