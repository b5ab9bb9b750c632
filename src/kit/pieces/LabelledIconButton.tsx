import type { CSSProperties } from 'react';
import { asset } from './asset';
import { PlainButton } from './PlainButton';
import { h, sp, w } from '../Screen';
import { colors } from '../theme';
import { column } from '../layout';

/**
 * A control of the full-bleed pages (live page, song player): a 44-unit icon with its white label 10 below,
 * as one button, so a tap on the label works like a tap on the icon.
 */
/** The icon over its label, in the screen's scale, so computed as it is drawn. */
function labelledIconStyles() {
  return {
    button: { ...column, alignItems: 'center' },
    icon: { width: w(44), height: w(44), display: 'block' },
    label: { marginTop: h(10), color: colors.white, fontSize: sp(15), lineHeight: 1.0 },
  } satisfies Record<string, CSSProperties>;
}

export function LabelledIconButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: string;
  onTap: () => void;
}) {
  const styles = labelledIconStyles();
  return (
    <PlainButton onTap={onTap} style={styles.button}>
      <img src={asset(icon)} alt="" style={styles.icon} />
      <span style={styles.label}>{label}</span>
    </PlainButton>
  );
}
