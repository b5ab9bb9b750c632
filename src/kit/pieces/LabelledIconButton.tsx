import { asset } from './asset';
import { PlainButton } from './PlainButton';
import { h, sp, w } from '../Screen';
import { colors } from '../theme';
import { column } from '../layout';

/**
 * A control of the full-bleed pages (live page, song player): a 44-unit icon with its white label 10 below,
 * as one button, so a tap on the label works like a tap on the icon.
 */
export function LabelledIconButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <PlainButton onTap={onTap} style={{ ...column, alignItems: 'center' }}>
      <img src={asset(icon)} alt="" style={{ width: w(44), height: w(44), display: 'block' }} />
      <span style={{ marginTop: h(10), color: colors.white, fontSize: sp(15), lineHeight: 1.0 }}>
        {label}
      </span>
    </PlainButton>
  );
}
