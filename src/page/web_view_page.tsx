/*
 * Shows one web address below a title bar, or a message in its place. An address that fails the
 * check gets a fixed text; otherwise the page starts with the web view and swaps in an error card
 * if the network check finds no connection. The card's retry runs the same check again. While
 * open, the page enters its web view controller in the shared bridge under the address, and
 * removes it on disposal.
 */
import { useEffect, useState } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { OnTap } from '@/extensions/widget_ext';
import { isWebAddress } from '@/provider/js_bridge';
import { jsBridgeProvider } from '@/provider/js_bridge_provider';
import { ref } from '@/provider/provider_container';
import type { WebPageArgs } from '@/router/route_args';
import { sp, w } from '@/utils/screen_util/screen_util';
import { AnimatedSwitcher } from '@/widgets/animated_switcher';
import { RouteAwareWidget } from '@/widgets/route_aware_widget';
import { StatisticsErrorWidget } from '@/widgets/statistics/statistics_error_widget';
import { WebViewWidget } from '@/widgets/web_view_widget';

/**
 * These numbers also serve as the switcher's child key, so they must stay distinct from each other
 * and from -1, the key of the invalid address text.
 */
const webView = 0;
const errorView = 1;

/** The page of the route "web_page": one web address under a title bar. */
export function WebViewPage({ args }: { args: WebPageArgs }) {
  const [bridge] = useState(() => ref.read(jsBridgeProvider));
  // Created once per opened page, so a new render, such as a switch to the error card, hands the
  // web view the same channel.
  const [channel] = useState(() => bridge.infuseJavascriptChannel());
  const [shown, setShown] = useState(webView);
  const openable = isWebAddress(args.url);

  const checkNetwork = async () => {
    // Stays false when the check throws, so a failed check is treated like being offline.
    let online = false;
    try {
      online = await ContextExt.hasNetwork();
    } catch (e) {
      console.log(`hasNetwork: ${e}`);
    }
    setShown(online ? webView : errorView);
  };

  // Brings the web view back at once, without waiting for the check. If the device is still
  // offline, the view goes from 1 to 0 and back to 1 when the answer arrives.
  const refresh = () => {
    setShown(webView);
    void checkNetwork();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    void checkNetwork();
  }, []);

  // The address check comes first: an address that cannot be opened never reaches the web view,
  // whatever the network check says.
  const body = !openable ? (
    <div
      data-testid="web-page-invalid"
      style={{ paddingTop: w(200), textAlign: 'center', color: '#999999', fontSize: sp(32) }}
    >
      无法打开该页面
    </div>
  ) : shown === webView ? (
    <WebViewWidget
      url={args.url}
      title={args.title}
      channel={channel}
      onWebViewCreated={(c) => bridge.controllers.set(args.url, c)}
    />
  ) : (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(20) }}>
      <StatisticsErrorWidget retry={refresh} />
    </div>
  );

  // The switcher changes its child by key: "0" for the web view, "1" for the error card. With an
  // unusable address the key stays "-1", so a network result causes no transition.
  return (
    <RouteAwareWidget onDispose={() => bridge.controllers.delete(args.url)}>
      <div
        data-testid="web-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
        }}
      >
        <header
          style={{
            flex: 'none',
            height: 56,
            paddingTop: 'env(safe-area-inset-top, 0px)',
            display: 'flex',
            alignItems: 'center',
            position: 'relative',
          }}
        >
          <OnTap
            onTap={() => ContextExt.pop()}
            style={{ width: 56, height: 56, display: 'flex', alignItems: 'center' }}
          >
            <span style={{ display: 'flex', paddingLeft: 16 }}>
              <BackArrow size={w(36)} />
            </span>
          </OnTap>
          <h1
            style={{
              position: 'absolute',
              left: 72,
              right: 72,
              margin: 0,
              textAlign: 'center',
              color: '#000',
              fontSize: w(34),
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {args.title}
          </h1>
        </header>
        <div style={{ flex: 1, position: 'relative' }}>
          <AnimatedSwitcher childKey={String(openable ? shown : -1)} durationMs={300}>
            {body}
          </AnimatedSwitcher>
        </div>
      </div>
    </RouteAwareWidget>
  );
}

/**
 * Drawn in a 24-unit box and scaled to the given size. The stroke runs from (15.5, 3.5) to the tip
 * at (7, 12) and on to (15.5, 20.5). The label names the button, which has no text.
 */
function BackArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="返回">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="rgba(0,0,0,0.9)"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
