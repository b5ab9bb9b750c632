import { h } from '../kit/Screen';
import { SheetRowButton } from '../kit/pieces/SheetRowButton';
import { deleteSheetHeight } from '../records/deleteSheetSpace';
import { CANCEL_TEXT, DELETE_TEXT } from '../kit/kitTexts';
import { colors } from '../kit/theme';

/** The sheet that deletes selected hand-out records; it covers the tab bar while multi-select is on. */
export function DeleteSheet({ onDelete, onCancel }: { onDelete: () => void; onCancel: () => void }) {
  return (
    <div
      data-testid="delete-sheet"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        height: deleteSheetHeight(),
        background: colors.white,
      }}
    >
      <div style={{ height: h(1), background: colors.line }} />
      <SheetRowButton text={DELETE_TEXT} color={colors.orange} onTap={onDelete} />
      <div style={{ height: h(6), background: colors.page }} />
      <SheetRowButton text={CANCEL_TEXT} onTap={onCancel} />
    </div>
  );
}
