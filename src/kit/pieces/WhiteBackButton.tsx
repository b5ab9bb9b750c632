import type { CSSProperties } from 'react';
import { asset } from './asset';
import { BACK_LABEL } from '../kitTexts';
import { bareButton } from '../layout';

const WHITE_ARROW: CSSProperties = { width: 20, height: 20, display: 'block' };

/** The white back arrow of the full-bleed pages (live page, song player): 50 wide, the arrow 20 square. */
export function WhiteBackButton({
  onBack,
  testId,
  style,
}: {
  onBack: () => void;
  testId: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={BACK_LABEL}
      data-testid={testId}
      className="kit-tap-area"
      onClick={onBack}
      style={{ ...bareButton, width: 50, padding: '0 0 0 12px', ...style }}
    >
      <img src={asset('static/images/ble/nav_back_white.png')} alt="" style={WHITE_ARROW} />
    </button>
  );
}
