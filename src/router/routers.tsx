import type { ReactNode } from 'react';
import { NavigatorContainerPage } from '@/page/navigator_container_page';
import { lazyPage } from './lazy_page';
import { WebPageArgs } from './route_args';
import { RouterName, routerPath } from './router_name';

export { RouterName, routerPath };

// Every other page but the root is a download of its own, made when its route first opens.
const AboutUsPage = lazyPage(() => import('@/page/about_us_page').then((m) => m.AboutUsPage));
const ComponentPage = lazyPage(() => import('@/page/component_page').then((m) => m.ComponentPage));
const EditInfoPage = lazyPage(() => import('@/page/edit_info_page').then((m) => m.EditInfoPage));
const FeedBackPage = lazyPage(() => import('@/page/feed_back_page').then((m) => m.FeedBackPage));
const GuideView = lazyPage(() => import('@/page/guide_view_page').then((m) => m.GuideView));
const LoginPage = lazyPage(() => import('@/page/login_page').then((m) => m.LoginPage));
const MakePlanWidget = lazyPage(() =>
  import('@/page/make_plan_page').then((m) => m.MakePlanWidget),
);
const StateDemoPage = lazyPage(() => import('@/page/state_demo_page').then((m) => m.StateDemoPage));
const TempPage = lazyPage(() => import('@/page/temp_page').then((m) => m.TempPage));
// Fetched right after the first frame: the agreements open it from the first screens, and it
// must show its error card when the network is gone by then.
const WebViewPage = lazyPage(() => import('@/page/web_view_page').then((m) => m.WebViewPage), {
  afterFirstFrame: true,
});
const UserInfoSettingPage = lazyPage(() =>
  import('@/page/user_info_setting_page').then((m) => m.UserInfoSettingPage),
);

/** What the router calls to build a route's page from its arguments. */
export interface RouteHandler {
  readonly type: 'route';
  readonly handlerFunc: (args: unknown) => ReactNode;
}

/** A table entry with its argument type erased. */
export interface AnyPageBuilder {
  readonly handler: RouteHandler;
}

/** One entry of the route table: the page builder and the cast of its argument. */
export class PageBuilder<T> implements AnyPageBuilder {
  constructor(
    readonly builder: (args: T) => ReactNode,
    private readonly cast: (args: unknown) => T,
  ) {}

  get handler(): RouteHandler {
    return { type: 'route', handlerFunc: (args) => this.builder(this.cast(args)) };
  }
}

const anything = (args: unknown): unknown => args;

function asWebPageArgs(args: unknown): WebPageArgs {
  if (args instanceof WebPageArgs) return args;
  throw new TypeError(`web_page expects WebPageArgs, got ${typeof args}`);
}

type Callback = (() => void) | undefined;

function asCallback(args: unknown): Callback {
  if (args === undefined || args === null) return undefined;
  if (typeof args === 'function') return args as () => void;
  throw new TypeError(`expected a function, got ${typeof args}`);
}

// The route table never changes once made.
let table: Map<RouterName, AnyPageBuilder> | undefined;

/** The route table, made on first use. */
export function pageRouters(): Map<RouterName, AnyPageBuilder> {
  table ??= new Map<RouterName, AnyPageBuilder>([
    [RouterName.root, new PageBuilder(() => <NavigatorContainerPage />, anything)],
    // Callers pass true or nothing; the page takes no argument.
    [RouterName.login, new PageBuilder(() => <LoginPage />, anything)],
    [RouterName.state_demo, new PageBuilder(() => <StateDemoPage />, anything)],
    [RouterName.component_page, new PageBuilder(() => <ComponentPage />, anything)],
    [RouterName.temp_page, new PageBuilder(() => <TempPage />, anything)],
    [RouterName.feed_back_page, new PageBuilder(() => <FeedBackPage />, anything)],
    [RouterName.about_us_page, new PageBuilder(() => <AboutUsPage />, anything)],
    [
      RouterName.web_page,
      new PageBuilder((a: WebPageArgs) => <WebViewPage args={a} />, asWebPageArgs),
    ],
    [RouterName.make_plan_page, new PageBuilder(() => <MakePlanWidget />, anything)],
    [
      RouterName.guide_view_widget,
      new PageBuilder((done: Callback) => <GuideView onComplete={done} />, asCallback),
    ],
    [RouterName.setting_page, new PageBuilder(() => <UserInfoSettingPage />, asCallback)],
    [RouterName.edit_info_page, new PageBuilder(() => <EditInfoPage />, asCallback)],
  ]);
  return table;
}

/** The app's path-based router: the navigator builds every named route through it. */
export class AppRouter {
  private readonly routes = new Map<string, RouteHandler>();

  define(path: string, handler: RouteHandler): void {
    this.routes.set(path.replace(/^\/+/, ''), handler);
  }

  match(path: string): RouteHandler | undefined {
    return this.routes.get(path.replace(/^\/+/, ''));
  }
}

export const appRouter = new AppRouter();

/** Defines every route of the table, in table order; called once at start-up. */
export function setupRouters(): void {
  for (const [name, entry] of pageRouters()) appRouter.define(routerPath(name), entry.handler);
}
