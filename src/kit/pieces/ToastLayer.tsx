import { useEffect, useState } from 'react';
import { useModel } from '../state/observable';
import { ToastOverlay, TOAST_FADE_DURATION } from '../state/ToastOverlay';

/** Draws the overlay's toast centred within 30 on every side; it never takes touches. */
export function ToastLayer({ overlay = ToastOverlay.instance }: { overlay?: ToastOverlay }) {
  useModel(overlay);
  const toast = overlay.current;
  return (
    <div className="kit-toast-layer">
      {toast ? <ToastBox key={toast.id} text={toast.text} visible={toast.visible} /> : null}
    </div>
  );
}

function ToastBox({ text, visible }: { text: string; visible: boolean }) {
  // Starts transparent so the first paint fades in.
  const [faded, setFaded] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFaded(false));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      className="kit-toast"
      role="status"
      data-testid="toast"
      style={{ opacity: visible && !faded ? 1 : 0, transitionDuration: `${TOAST_FADE_DURATION}ms` }}
    >
      {text}
    </div>
  );
}
