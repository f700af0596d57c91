/** The routes, in table order; a route's path is its bare name. */
export const RouterName = {
  root: 'root',
  login: 'login',
  state_demo: 'state_demo',
  component_page: 'component_page',
  temp_page: 'temp_page',
  feed_back_page: 'feed_back_page',
  about_us_page: 'about_us_page',
  web_page: 'web_page',
  make_plan_page: 'make_plan_page',
  guide_view_widget: 'guide_view_widget',
  setting_page: 'setting_page',
  edit_info_page: 'edit_info_page',
} as const;

export type RouterName = (typeof RouterName)[keyof typeof RouterName];

/** The path of a route: its name without any leading "/". */
export const routerPath = (name: RouterName): string => name.replace(/^\/+/, '');
