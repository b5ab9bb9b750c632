import { h } from '../kit/Screen';
import type { CSSProperties } from 'react';
import { SheetGap, SheetRowButton } from '../kit/pieces/SheetRowButton';
import { deleteSheetHeight } from '../records/deleteSheetSpace';
import { CANCEL_TEXT, DELETE_TEXT } from '../kit/kitTexts';
import { colors } from '../kit/theme';

/** The sheet over the tab bar and its top line, in the screen's scale, so computed as it is drawn. */
function deleteSheetStyles() {
  return {
    sheet: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 2,
      height: deleteSheetHeight(),
      background: colors.white,
    },
    line: { height: h(1), background: colors.line },
  } satisfies Record<string, CSSProperties>;
}

/** The sheet that deletes selected hand-out records; it covers the tab bar while multi-select is on. */
export function DeleteSheet({ onDelete, onCancel }: { onDelete: () => void; onCancel: () => void }) {
  const styles = deleteSheetStyles();
  return (
    <div data-testid="delete-sheet" style={styles.sheet}>
      <div style={styles.line} />
      <SheetRowButton text={DELETE_TEXT} color={colors.orange} onTap={onDelete} />
      <SheetGap />
      <SheetRowButton text={CANCEL_TEXT} onTap={onCancel} />
    </div>
  );
}
