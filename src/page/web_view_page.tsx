import type { WebPageArgs } from '@/router/route_args';
import { PlaceholderPage } from './placeholder_page';

/** The page of the route "web_page"; a placeholder until the web page is built. */
export function WebViewPage(_props: { args: WebPageArgs }) {
  return <PlaceholderPage name="web_page" />;
}
