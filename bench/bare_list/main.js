// The floor of a list's first rows: React drawing the rows that fill the screen, on a tap.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

const WORDS = Array.from({ length: 2000 }, (_, i) => ({
  word: `word${i}`,
  phonetic: '/wɜːd/',
  count: 1 + (i % 5),
  meaning: `n. 第 ${i + 1} 个词；一个很长的释义，用来占满两行文字的位置`,
}));
/** As many rows as the app's list draws at first. */
const FIRST_ROWS = 12;

function Row({ w }) {
  return h('div', { 'data-testid': 'word-row', className: 'row' },
    h('span', { className: 'word' }, w.word),
    h('div', { className: 'line' }, h('span', null, w.phonetic), h('span', null, String(w.count))),
    h('span', { className: 'meaning' }, w.meaning));
}

function Page() {
  const [shown, setShown] = useState(false);
  return [
    h('button', { key: 'b', type: 'button', style: { height: 40, flexShrink: 0 }, onClick: () => setShown(true) }, '显示列表'),
    h('div', { key: 'l', className: 'list' }, shown ? WORDS.slice(0, FIRST_ROWS).map((w, i) => h(Row, { key: i, w })) : null),
  ];
}

createRoot(globalThis.document.getElementById('root')).render(h(Page));
