// The bare reference page: React without the UI toolkit, one toggle and a text that follows it.
// What a tap costs on it is the floor an app screen's tap is judged against, in the same run.
import { StrictMode, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

function Reference(): ReactElement {
  const [on, setOn] = useState(false);
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <button
        type="button"
        aria-pressed={on}
        onClick={() => setOn((v) => !v)}
        style={{ minHeight: 48, padding: '0 16px' }}
      >
        Toggle
      </button>
      <p id="state">{on ? 'On' : 'Off'}</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Reference />
  </StrictMode>,
);
