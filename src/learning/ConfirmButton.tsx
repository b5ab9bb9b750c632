import { h, sp, w } from '../kit/Screen';
import { colors } from '../kit/theme';

/** The orange confirm box of the word pickers' page bar: dimmed outside 2 to 30 words, always tappable. */
export function ConfirmButton({ text, dimmed, onTap }: { text: string; dimmed: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="confirm"
      data-dimmed={dimmed}
      className="kit-pressable kit-tap-area"
      onClick={onTap}
      style={{
        marginRight: w(16),
        height: h(30),
        padding: `0 ${w(12)}px`,
        border: 'none',
        borderRadius: w(6),
        background: colors.orange,
        color: dimmed ? colors.whiteDimmed : colors.white,
        fontSize: sp(16),
        fontFamily: 'inherit',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}
