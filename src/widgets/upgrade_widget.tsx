import { ContextExt } from '@/extensions/context_ext';
import { useWillPop } from '@/router/route_context';
import { w } from '@/utils/screen_util/screen_util';

interface Props {
  appUrl?: string;
  versionDesc?: string;
  forceUpgrade?: number;
}

// Interim upgrade dialog: shows the description; its download and install come later.
export function UpgradeWidget({ versionDesc, forceUpgrade }: Props) {
  // A forced upgrade refuses the back key (and Escape).
  useWillPop(() => forceUpgrade !== 1);
  return (
    <div
      data-testid="upgrade-dialog"
      style={{
        width: w(560),
        padding: w(40),
        borderRadius: w(24),
        background: '#fff',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 600, marginBottom: 12 }}>发现新版本</div>
      <div style={{ whiteSpace: 'pre-line', color: '#666', fontSize: 14 }}>{versionDesc ?? ''}</div>
      {forceUpgrade !== 1 && (
        <button
          type="button"
          onClick={() => ContextExt.pop()}
          style={{ marginTop: 20, color: '#00c298', fontSize: 16 }}
        >
          以后再说
        </button>
      )}
    </div>
  );
}
