import { asset } from '../kit/pieces/asset';
import { Screen } from '../kit/Screen';
import { letterGroup } from './liveFrame';
import { colors } from '../kit/theme';

const ROW_UNITS = 1065;
const CARD = 100;
const CARD_GAP = 8;
const CARD_LEFT = 49;
const LETTER = 68;
const LETTER_GAP = 40;
const LETTER_LEFT = 69;
const LETTER_TOP = 116;
const UPPER_TOP = 7;

/** A width in units of the card row, which spans the screen less 13 on each side. */
function rowUnit(units: number): number {
  return ((Screen.screenWidth - 26) * units) / ROW_UNITS;
}

const layer = { position: 'absolute', left: 0, top: 0, display: 'flex' } as const;

/** The nine letter cards of the device's slots: an animal card per filled slot with its letter over it. */
export function CardToys({ slotTexts }: { slotTexts: readonly string[] }) {
  return (
    <div data-testid="card-toys" style={{ position: 'relative', width: rowUnit(ROW_UNITS) }}>
      <img
        src={asset('static/images/ble/bottom_@3x.png')}
        alt=""
        style={{ width: '100%', aspectRatio: '1065 / 231', display: 'block' }}
      />
      <div style={layer}>
        {slotTexts.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot keeps its place
          <Card key={i} text={text} first={i === 0} />
        ))}
      </div>
      <img
        src={asset('static/images/ble/upper strata_@3x.png')}
        alt=""
        style={{
          position: 'absolute',
          left: 0,
          top: rowUnit(UPPER_TOP),
          width: '100%',
          aspectRatio: '1065 / 225',
        }}
      />
      <div style={{ ...layer, top: rowUnit(LETTER_TOP) }}>
        {slotTexts.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot keeps its place
          <Letter key={i} text={text} first={i === 0} />
        ))}
      </div>
    </div>
  );
}

function Card({ text, first }: { text: string; first: boolean }) {
  const group = text ? letterGroup(text) : null;
  const style = {
    width: rowUnit(CARD),
    marginLeft: first ? rowUnit(CARD_LEFT) : 0,
    marginRight: rowUnit(CARD_GAP),
    flex: 'none',
  } as const;
  if (!text) return <div style={style} />;
  // A slot that holds no letter a to z gets a plain card of its own.
  if (!group)
    return (
      <div
        data-testid="card"
        data-letter=""
        style={{
          ...style,
          height: rowUnit(196),
          marginTop: rowUnit(20),
          borderRadius: rowUnit(16),
          background: colors.cardToyBlank,
        }}
      />
    );
  return (
    <img
      data-testid="card"
      data-letter={text}
      src={asset(`static/images/ble/${group.animal}_@3x.png`)}
      alt={text}
      style={{ ...style, aspectRatio: '1 / 2', display: 'block' }}
    />
  );
}

function Letter({ text, first }: { text: string; first: boolean }) {
  const style = {
    width: rowUnit(LETTER),
    marginLeft: first ? rowUnit(LETTER_LEFT) : 0,
    marginRight: rowUnit(LETTER_GAP),
    flex: 'none',
  } as const;
  if (!text || !letterGroup(text)) return <div style={style} />;
  return (
    <img
      src={asset(`static/images/ble/${text}_@3x.png`)}
      alt=""
      style={{ ...style, aspectRatio: '1', display: 'block' }}
    />
  );
}
