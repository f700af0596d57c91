import { sp, w } from '@/utils/screen_util/screen_util';

export enum OptionShowStyle {
  /** The first option grey, every later one red. */
  warningStyle = 'warningStyle',
}

interface Props {
  onOptionTap?: (index: number) => void;
  /** Not shown: every caller passes the empty text. */
  title: string;
  content: string;
  options: readonly string[];
  style: OptionShowStyle;
}

const line = '#eeeeee';

/** A message with a row of option buttons; reports the tapped index and stays until popped. */
export function AlertDialogWidget({ onOptionTap, content, options, style }: Props) {
  return (
    <div
      data-testid="alert-dialog"
      style={{
        width: w(622),
        height: w(344),
        background: '#fff',
        borderRadius: w(24),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: w(221),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content !== '' && (
          <div
            style={{
              margin: `0 ${w(40)}px 5px`,
              color: '#000',
              fontSize: sp(40),
              fontWeight: 500,
              textAlign: 'center',
            }}
          >
            {content}
          </div>
        )}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', flex: 'none' }}>
        {options.map((option, i) => {
          const warning = style === OptionShowStyle.warningStyle && i > 0;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; two options may share a text
              key={i}
              type="button"
              onClick={() => onOptionTap?.(i)}
              style={{
                flex: 1,
                height: w(122),
                borderTop: `${w(1)}px solid ${line}`,
                borderLeft: i > 0 ? `${w(1)}px solid ${line}` : undefined,
                fontSize: sp(40),
                color: warning ? '#ff3b30' : '#999999',
                fontWeight: warning ? 500 : 400,
              }}
            >
              {option}
            </button>
          );
        })}
      </div>
    </div>
  );
}
