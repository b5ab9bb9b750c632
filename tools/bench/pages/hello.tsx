import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The bench's peer: the smallest React 19 page, built from the app's own node_modules and served like it.
function Hello() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid="hello" onClick={() => setTaps(taps + 1)}>
      Hello, world {taps}
    </button>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Hello />
  </StrictMode>,
);
