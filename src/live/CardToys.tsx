import type { CSSProperties } from 'react';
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

const BOTTOM_STRATUM: CSSProperties = { width: '100%', aspectRatio: '1065 / 231', display: 'block' };

/** The row's sizes, in units of the card row, read at each build after the frame's fill step. */
function cardRowStyles() {
  return {
    row: { position: 'relative', width: rowUnit(ROW_UNITS) },
    upperStratum: {
      position: 'absolute',
      left: 0,
      top: rowUnit(UPPER_TOP),
      width: '100%',
      aspectRatio: '1065 / 225',
    },
    letters: { ...layer, top: rowUnit(LETTER_TOP) },
  } satisfies Record<string, CSSProperties>;
}

/** The nine letter cards of the device's slots: an animal card per filled slot with its letter over it. */
export function CardToys({ slotTexts }: { slotTexts: readonly string[] }) {
  const styles = cardRowStyles();
  return (
    <div data-testid="card-toys" style={styles.row}>
      <img src={asset('static/images/ble/bottom_@3x.png')} alt="" style={BOTTOM_STRATUM} />
      <div style={layer}>
        {slotTexts.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot keeps its place
          <Card key={i} text={text} first={i === 0} />
        ))}
      </div>
      <img src={asset('static/images/ble/upper strata_@3x.png')} alt="" style={styles.upperStratum} />
      <div style={styles.letters}>
        {slotTexts.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot keeps its place
          <Letter key={i} text={text} first={i === 0} />
        ))}
      </div>
    </div>
  );
}

/** One slot's box in the row: its width and the room before and after it, in units of the card row. */
function slotStyle(width: number, before: number, after: number): CSSProperties {
  return {
    width: rowUnit(width),
    marginLeft: before ? rowUnit(before) : 0,
    marginRight: rowUnit(after),
    flex: 'none',
  };
}

function pictureStyle(slot: CSSProperties, aspectRatio: string): CSSProperties {
  return { ...slot, aspectRatio, display: 'block' };
}

function blankCardStyle(slot: CSSProperties): CSSProperties {
  return {
    ...slot,
    height: rowUnit(196),
    marginTop: rowUnit(20),
    borderRadius: rowUnit(16),
    background: colors.cardToyBlank,
  };
}

function Card({ text, first }: { text: string; first: boolean }) {
  const group = text ? letterGroup(text) : null;
  const style = slotStyle(CARD, first ? CARD_LEFT : 0, CARD_GAP);
  if (!text) return <div style={style} />;
  // A slot that holds no letter a to z gets a plain card of its own.
  if (!group) return <div data-testid="card" data-letter="" style={blankCardStyle(style)} />;
  return (
    <img
      data-testid="card"
      data-letter={text}
      src={asset(`static/images/ble/${group.animal}_@3x.png`)}
      alt={text}
      style={pictureStyle(style, '1 / 2')}
    />
  );
}

function Letter({ text, first }: { text: string; first: boolean }) {
  const style = slotStyle(LETTER, first ? LETTER_LEFT : 0, LETTER_GAP);
  if (!text || !letterGroup(text)) return <div style={style} />;
  return <img src={asset(`static/images/ble/${text}_@3x.png`)} alt="" style={pictureStyle(style, '1')} />;
}
