// The bare pages the interaction benchmark measures beside the app, in the same browser and run:
// ?mode=clock a text clock ticking each second, ?mode=tap a button that changes its colour,
// ?mode=field a search field over a list of 500 rows that it filters as the student types (the
// list follows the typed text as a deferred value and is rebuilt per query, drawing only the rows
// that fit on the screen). Built on its own by scripts/bench/interactions.ts.
import { createElement, useDeferredValue, useState } from 'react';
import { createRoot } from 'react-dom/client';

const mode = new URLSearchParams(location.search).get('mode') ?? 'clock';
const root = document.getElementById('root');
if (root == null) throw new Error('no #root');

const WORDS = ['child', 'development', 'growth', 'health', 'nutrition', 'learning', 'play', 'language', 'community', 'care'];
const ROWS = Array.from({ length: 500 }, (_, i) => ({
  id: i + 1,
  text: `Q${i + 1}. Which stage of ${WORDS[i % WORDS.length]} and ${WORDS[(i * 7 + 3) % WORDS.length]} comes first?`,
}));
const ROWS_ON_SCREEN = 12;

function SearchList() {
  const [value, setValue] = useState('');
  const query = useDeferredValue(value).trim().toLowerCase();
  const matches = query === '' ? ROWS : ROWS.filter((row) => row.text.toLowerCase().includes(query));
  return createElement(
    'div',
    null,
    createElement('input', {
      value,
      onChange: (event: { target: { value: string } }) => setValue(event.target.value),
      placeholder: 'Search',
      'data-testid': 'floor-field',
      style: { width: '90%', minHeight: '48px', margin: '12px', fontSize: '16px' },
    }),
    createElement(
      'ul',
      { key: query, 'data-testid': 'floor-list', 'data-count': matches.length, style: { margin: 0, padding: '0 12px', listStyle: 'none' } },
      matches
        .slice(0, ROWS_ON_SCREEN)
        .map((row) =>
          createElement(
            'li',
            { key: row.id, 'data-row-id': row.id, style: { padding: '14px 0', borderBottom: '1px solid #ddd', fontSize: '15px' } },
            row.text,
          ),
        ),
    ),
  );
}

if (mode === 'clock') {
  const clock = document.createElement('span');
  clock.dataset.testid = 'floor-clock';
  root.appendChild(clock);
  let seconds = 3 * 3600;
  const draw = (): void => {
    clock.textContent = `${Math.trunc(seconds / 3600)}:${String(Math.trunc((seconds % 3600) / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
  };
  draw();
  setInterval(() => {
    seconds -= 1;
    draw();
  }, 1000);
} else if (mode === 'tap') {
  const button = document.createElement('button');
  button.dataset.testid = 'floor-tap';
  button.textContent = 'Option';
  Object.assign(button.style, { width: '90%', minHeight: '56px', margin: '20px', fontSize: '19px', background: '#FFFFFF' });
  let on = false;
  button.addEventListener('click', () => {
    on = !on;
    button.style.background = on ? '#E8E7FB' : '#FFFFFF';
  });
  root.appendChild(button);
} else {
  createRoot(root).render(createElement(SearchList));
}
