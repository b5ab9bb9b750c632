import { h, Screen, sp } from '../kit/Screen';

/** The sheet that deletes selected hand-out records; it covers the tab bar while multi-select is on. */
export function DeleteSheet({ onDelete, onCancel }: { onDelete: () => void; onCancel: () => void }) {
  const row = (text: string, color: string, onTap: () => void) => (
    <button
      type="button"
      className="kit-pressable kit-ink"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: h(48),
        border: 'none',
        background: '#FFFFFF',
        color,
        fontSize: sp(16),
        fontFamily: 'inherit',
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid="delete-sheet"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        height: h(103) + Screen.bottomHeight,
        background: '#FFFFFF',
      }}
    >
      <div style={{ height: h(1), background: '#EEEEEE' }} />
      {row('删除', '#FF8200', onDelete)}
      <div style={{ height: h(6), background: '#F7F6F5' }} />
      {row('取消', '#222222', onCancel)}
    </div>
  );
}
