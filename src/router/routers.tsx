import { lazy, type ReactNode, Suspense } from 'react';
import { AboutUsPage } from '@/page/about_us_page';
import { ComponentPage } from '@/page/component_page';
import { EditInfoPage } from '@/page/edit_info_page';
import { FeedBackPage } from '@/page/feed_back_page';
import { GuideView } from '@/page/guide_view_page';
import { NavigatorContainerPage } from '@/page/navigator_container_page';
import { StateDemoPage } from '@/page/state_demo_page';
import { TempPage } from '@/page/temp_page';
import { UserInfoSettingPage } from '@/page/user_info_setting_page';
// Kept in the first download: it must open its error card when the network is gone.
import { WebViewPage } from '@/page/web_view_page';
import { WebPageArgs } from './route_args';
import { RouterName, routerPath } from './router_name';

export { RouterName, routerPath };

// Pages most launches never open load on their own.
const LoginPage = lazy(() => import('@/page/login_page').then((m) => ({ default: m.LoginPage })));
const MakePlanWidget = lazy(() =>
  import('@/page/make_plan_page').then((m) => ({ default: m.MakePlanWidget })),
);
const later = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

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

let table: Map<RouterName, AnyPageBuilder> | undefined;

/** The route table, made on first use. */
export function pageRouters(): Map<RouterName, AnyPageBuilder> {
  table ??= new Map<RouterName, AnyPageBuilder>([
    [RouterName.root, new PageBuilder(() => <NavigatorContainerPage />, anything)],
    // Callers pass true or nothing; the page takes no argument.
    [RouterName.login, new PageBuilder(() => later(<LoginPage />), anything)],
    [RouterName.state_demo, new PageBuilder(() => <StateDemoPage />, anything)],
    [RouterName.component_page, new PageBuilder(() => <ComponentPage />, anything)],
    [RouterName.temp_page, new PageBuilder(() => <TempPage />, anything)],
    [RouterName.feed_back_page, new PageBuilder(() => <FeedBackPage />, anything)],
    [RouterName.about_us_page, new PageBuilder(() => <AboutUsPage />, anything)],
    [
      RouterName.web_page,
      new PageBuilder((a: WebPageArgs) => <WebViewPage args={a} />, asWebPageArgs),
    ],
    [RouterName.make_plan_page, new PageBuilder(() => later(<MakePlanWidget />), anything)],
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
