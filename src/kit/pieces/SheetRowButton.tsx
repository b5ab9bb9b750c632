import { PlainButton } from './PlainButton';
import { h, sp } from '../Screen';
import { colors } from '../theme';

/** A full-width row of a bottom sheet ("取消", "删除"): 48 high, 16 text on white. */
export function SheetRowButton({
  text,
  color = colors.text,
  onTap,
}: {
  text: string;
  color?: string;
  onTap: () => void;
}) {
  return (
    <PlainButton
      onTap={onTap}
      ink
      style={{
        display: 'block',
        width: '100%',
        height: h(48),
        background: colors.white,
        color,
        fontSize: sp(16),
        lineHeight: 1.0,
      }}
    >
      {text}
    </PlainButton>
  );
}

/** The grey band that parts a sheet's rows from its "取消". */
export function SheetGap({ marginTop }: { marginTop?: number }) {
  return <div style={{ marginTop, height: h(6), background: colors.page }} />;
}
