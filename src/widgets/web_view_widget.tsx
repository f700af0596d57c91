import { useEffect, useRef } from 'react';
import type { JavascriptChannel, WebViewController } from '@/provider/js_bridge';

interface Props {
  url: string;
  title: string;
  channel: JavascriptChannel;
  onWebViewCreated: (controller: WebViewController) => void;
}

interface ChannelPost {
  channel: string;
  message: string;
}

const isChannelPost = (d: unknown, name: string): d is ChannelPost =>
  typeof d === 'object' &&
  d !== null &&
  (d as ChannelPost).channel === name &&
  typeof (d as ChannelPost).message === 'string';

/**
 * The embedded web view of the browser build: an iframe. A page calls the app with
 * `Korvel.postMessage(text)`; a page of our own origin gets that object put in on load,
 * any page can post `{channel: "Korvel", message: text}` to its parent. The message goes
 * on with the origin the browser vouches for, which the channel checks.
 */
export function WebViewWidget({ url, title, channel, onWebViewCreated }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ channel, onWebViewCreated });
  latest.current = { channel, onWebViewCreated };

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const { channel: ch } = latest.current;
      if (!isChannelPost(e.data, ch.name)) return;
      ch.onMessageReceived({ message: e.data.message, origin: e.origin });
    };
    window.addEventListener('message', onMessage);
    latest.current.onWebViewCreated({
      url,
      reload: () => {
        if (frame.current) frame.current.src = url;
      },
    });
    return () => window.removeEventListener('message', onMessage);
  }, [url]);

  const injectChannel = () => {
    const name = latest.current.channel.name;
    try {
      const win = frame.current?.contentWindow as (Window & Record<string, unknown>) | null;
      // Readable only for a page of our own origin; other pages post to the parent.
      if (!win || win.location.origin !== window.location.origin) return;
      // Handed over directly: a post made from here would carry the app's own window.
      win[name] = {
        postMessage: (text: unknown) =>
          latest.current.channel.onMessageReceived({
            message: String(text),
            origin: win.location.origin,
          }),
      };
    } catch {
      // a page of another origin
    }
  };

  return (
    <iframe
      ref={frame}
      data-testid="web-view"
      title={title}
      src={url}
      onLoad={injectChannel}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
    />
  );
}
