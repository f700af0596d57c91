/*
 * Turns the untyped data of a suggestion into a volume and a list of advice pieces, and draws
 * both. Reading is kept apart from drawing: whatever comes in, the reader returns a whole number
 * and an array, so the component needs one special case only, a volume of 0. The component holds
 * no state; long advice scrolls inside a card of fixed height, and the button below calls onStart
 * and leaves what follows to the parent.
 */
import { OnTap } from '@/extensions/widget_ext';
import { assetUrl } from '@/utils/asset_util';
import { withOpacity } from '@/utils/color_util';
import { dpw, sp, w } from '@/utils/screen_util/screen_util';

/**
 * Neither field is ever null: 0 marks a missing volume and an empty array missing advice, so the
 * component can compare and map without further checks.
 */
export interface Suggestion {
  /** Millilitres a day; 0 when the answer has none that can be meant. */
  volume: number;
  /** The advice items in their order; an empty piece stays an empty item. */
  advice: string[];
}

/** Reads the suggestion's data; missing or impossible values give "暂无" and no advice. */
export function readSuggestion(data: unknown): Suggestion {
  // typeof null is also "object", hence the separate test. Null, text and numbers become an empty
  // object, so both lookups below give undefined and fall back instead of throwing.
  const o = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const q = o.drink_quantity;
  // isInteger does not convert, so the text "1800" gives 0, as do 1800.5, -1 and 100001, while
  // 1800 and 100000 are kept. It does not narrow the type either, which is why the casts are
  // needed.
  const volume =
    Number.isInteger(q) && (q as number) > 0 && (q as number) <= 100000 ? (q as number) : 0;
  // "a##b" gives three items, the middle one empty, and a text without "#" gives a single item.
  // Splitting an empty text still yields one empty item; only a value that is not a string gives
  // no items.
  const advice = typeof o.text === 'string' ? o.text.split('#') : [];
  return { volume, advice };
}

/**
 * Takes the file name with its extension, since both png and gif pictures are used.
 */
const icon = (name: string) => assetUrl(`assets/images/plan/${name}`);

/** The suggested daily volume, the advice card and the button that ends the wizard. */
export function DrinkSuggestResultWidget({
  suggestion,
  onStart,
}: {
  suggestion: Suggestion;
  onStart: () => void;
}) {
  // The volume's text is transparent so that the gradient clipped to its glyphs shows through;
  // past 200px the last colour simply continues. The advice box ends w(70) above the card's
  // bottom, exactly the height of the lower flower, so scrolling text does not run behind it. The
  // upper flower stands outside the column and comes after it, which paints it over the card.
  return (
    <>
      <div
        data-testid="suggest-result"
        style={{
          position: 'absolute',
          top: dpw(198, 210),
          left: w(50),
          right: w(50),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          data-testid="suggest-volume"
          style={{
            alignSelf: 'flex-start',
            fontSize: sp(100),
            fontWeight: 700,
            lineHeight: 1.2,
            color: 'transparent',
            backgroundImage: 'linear-gradient(90deg, #47ff7a 0px, #43ddff 200px)',
            backgroundClip: 'text',
            WebkitBackgroundClip: 'text',
          }}
        >
          {suggestion.volume === 0 ? '暂无' : `${suggestion.volume}ml`}
        </div>
        <div style={{ color: '#fff', fontSize: w(48), fontWeight: 500 }}>推荐您的每日饮水计划</div>
        <div style={{ height: w(44) }} />
        <img
          alt=""
          src={icon('icon_suggest_mark.png')}
          style={{ width: w(52), height: w(33), marginLeft: w(44), display: 'block' }}
        />
        <div
          style={{
            position: 'relative',
            width: w(650),
            height: dpw(923, 617),
            borderRadius: w(36),
            background: withOpacity(0xff64e3fa, 0.2),
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: w(32),
              top: w(51),
              color: '#fff',
              fontSize: sp(40),
              fontWeight: 600,
            }}
          >
            喝水建议
          </div>
          <div
            data-testid="suggest-advice"
            style={{
              position: 'absolute',
              top: w(138),
              left: w(32),
              bottom: w(70),
              width: w(586),
              overflowY: 'auto',
            }}
          >
            {suggestion.advice.map((item, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, in its order; texts may repeat
                key={i}
                data-testid="suggest-item"
                style={{ display: 'flex', marginBottom: w(32) }}
              >
                <span
                  style={{
                    flex: 'none',
                    width: w(10),
                    height: w(10),
                    borderRadius: w(5),
                    background: '#fff',
                    marginTop: w(20),
                    marginRight: w(16),
                  }}
                />
                <span style={{ color: 'rgba(255,255,255,0.8)', fontSize: sp(32), lineHeight: 1.5 }}>
                  {item}
                </span>
              </div>
            ))}
            <div style={{ height: w(70) }} />
          </div>
          <img
            alt=""
            src={icon('icon_flower_bottom.png')}
            style={{ position: 'absolute', left: w(14), bottom: 0, width: w(97), height: w(70) }}
          />
        </div>
        <div style={{ height: w(53) }} />
        <OnTap
          onTap={onStart}
          testId="suggest-start"
          style={{
            marginLeft: w(14),
            width: w(622),
            height: w(104),
            borderRadius: w(52),
            background: '#00c298',
            overflow: 'hidden',
          }}
        >
          <img
            alt="开始记录"
            src={icon('start_record.gif')}
            style={{ width: w(622), height: w(104), display: 'block' }}
          />
        </OnTap>
      </div>
      <img
        alt=""
        src={icon('icon_flower_top.png')}
        style={{ position: 'absolute', top: w(375), right: w(68), width: w(173), height: w(185) }}
      />
    </>
  );
}
