import { envConfig } from '@/config/env_config';
import { ContextExt } from '@/extensions/context_ext';
import type { AuthProvider } from '@/provider/auth_provider';
import type { NotifierProvider, ProviderRef } from '@/provider/provider_container';
import type { UserProvider } from '@/provider/user_provider';
import { failureText } from '@/utils/failure_text_util';
import { webUrl } from '@/utils/url_util';
import { AlertDialogWidget, OptionShowStyle } from '@/widgets/alert_dialog_widget';
import { Toast } from '@/widgets/toast';

/** The channel's name as the app's web pages call it. */
export const channelName = 'Korvel';

/** What the bridge keeps of an open web page. */
export interface WebViewController {
  readonly url: string;
  reload(): void;
}

/** One message as the web view hands it over: its text and the origin of the page that sent it. */
export interface ChannelMessage {
  message: string;
  origin: string;
}

export interface JavascriptChannel {
  readonly name: string;
  onMessageReceived(message: ChannelMessage): void;
}

/** True for an address the web page may open: http and https only. */
export const isWebAddress = (url: string): boolean => webUrl(url) !== undefined;

/** The origins of the app's own pages (agreements and account removal). */
export function ownOrigins(): Set<string> {
  const env = envConfig();
  const origins = new Set<string>();
  for (const url of [env.serviceAgreementUrl, env.privacyAgreementUrl, env.writeOffPageUrl]) {
    const web = webUrl(url);
    if (web) origins.add(web.origin);
  }
  return origins;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The holders an account removal goes through, handed over by the registry. */
export interface BridgeSiblings {
  readonly authProvider: NotifierProvider<AuthProvider>;
  readonly userProvider: NotifierProvider<UserProvider>;
}

/**
 * Receives the web pages' calls into the app. Only the app's own pages may call: a page of
 * any other origin could otherwise remove the account.
 */
export class JSBridge {
  /** The open web pages by their address. */
  readonly controllers = new Map<string, WebViewController>();

  constructor(
    private readonly ref: ProviderRef,
    private readonly siblings: BridgeSiblings,
  ) {}

  infuseJavascriptChannel(): JavascriptChannel {
    return {
      name: channelName,
      onMessageReceived: (m) => {
        if (!ownOrigins().has(m.origin)) {
          console.log(`${channelName}: ignored a message from ${m.origin}`);
          return;
        }
        this.handleMessage(m.message);
      },
    };
  }

  /** A message must be a JSON object with a text "name"; anything else changes nothing. */
  handleMessage(text: string): void {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      console.log(`${channelName}: not JSON: ${e}`);
      return;
    }
    if (!isObject(json) || typeof json.name !== 'string') {
      console.log(`${channelName}: no message name`);
      return;
    }
    const { name, params } = json;
    console.log(`name: ${name}`);
    console.log(`params: ${JSON.stringify(params ?? null)}`);
    if (name === 'writeOffDialog') this.writeOffDialog();
    else if (name === 'toast' && isObject(params)) this.toast(params);
  }

  writeOffDialog(): void {
    void ContextExt.showCustomDialog(
      <AlertDialogWidget
        style={OptionShowStyle.warningStyle}
        title=""
        content="再次确认您是否注销？"
        options={['取消', '注销']}
        onOptionTap={(index) => {
          ContextExt.pop();
          if (index === 1) void this._writeOff();
        }}
      />,
    );
  }

  /** The page's text when it sends one as "msg", else a plain confirmation. */
  toast(params: Record<string, unknown>): void {
    const msg =
      typeof params.msg === 'string' && params.msg.trim() !== '' ? params.msg : '操作成功';
    Toast.show(msg);
  }

  /** Only a removal the server took logs out and closes the pages. */
  private async _writeOff(): Promise<void> {
    const answer = await this.ref.read(this.siblings.userProvider).writeOffAccount();
    if (answer?.code !== 0) {
      Toast.show(failureText(answer?.msg));
      return;
    }
    Toast.show('您已注销成功');
    const loggedOut = this.ref.read(this.siblings.authProvider).logout();
    ContextExt.pop();
    await loggedOut;
    // The settings page the removal page was opened from.
    ContextExt.pop();
  }
}
