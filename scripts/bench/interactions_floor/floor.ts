// The bare pages the interaction benchmark measures beside the app, in the same browser and run:
// ?mode=clock a text clock ticking each second, ?mode=tap a button that changes its colour,
// ?mode=field one MUI text field. Built on its own by scripts/bench/interactions.ts.
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import TextField from '@mui/material/TextField';

const mode = new URLSearchParams(location.search).get('mode') ?? 'clock';
const root = document.getElementById('root');
if (root == null) throw new Error('no #root');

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
  const Field = () => {
    const [value, setValue] = useState('');
    return createElement(TextField, {
      value,
      onChange: (event: { target: { value: string } }) => setValue(event.target.value),
      placeholder: 'Search',
      slotProps: { htmlInput: { 'data-testid': 'floor-field' } },
      fullWidth: true,
    });
  };
  createRoot(root).render(createElement(Field));
}
