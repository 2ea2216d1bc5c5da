// The least a page needs for a chosen value to show: one toggle button and a text that
// follows it, in React without a component library. Taps on it are the yardstick for a chip
// of the product page.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Toggle() {
  const [on, setOn] = useState(false);
  return h(
    'main',
    { style: { padding: 32 } },
    h(
      'button',
      {
        type: 'button',
        'aria-pressed': on,
        onClick: () => setOn((v) => !v),
        style: {
          minWidth: 48,
          minHeight: 40,
          padding: '8px 16px',
          border: `1px solid ${on ? '#1976d2' : 'transparent'}`,
        },
      },
      'Blue',
    ),
    h('p', { style: { fontSize: 22 } }, on ? '$19.9' : '$20.0'),
  );
}

createRoot(document.getElementById('root')!).render(h(Toggle));
