// The floor of the first-run dialog: React mounting the same dialog on an empty page.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * A length as a multiple of the page's `--u` variable: u(28) gives `calc(var(--u) * 28)`, so sizes
 * scale together when `--u` changes.
 */
const u = (n) => `calc(var(--u) * ${n})`;
/**
 * The caller's style is spread last, so it can replace the default size, as the title does with
 * u(36).
 */
const text = (data, style) => h('span', { style: { fontSize: u(28), ...style } }, data);
/**
 * The style goes to the box, and its colour is also handed to the label.
 */
const button = (label, style) =>
  h('div', { role: 'button', tabIndex: 0, style: { flex: 1, height: u(88), borderRadius: u(44), display: 'flex', alignItems: 'center', justifyContent: 'center', ...style } }, text(label, { fontSize: u(30), fontWeight: 600, color: style.color }));

/**
 * Holds no state or effects, so one render draws the whole dialog.
 */
function Dialog() {
  return h('div', { className: 'barrier' },
    h('div', { role: 'dialog', 'aria-label': '用户协议和隐私政策', style: { width: u(620), background: '#fff', borderRadius: u(32), padding: `${u(48)} ${u(44)} ${u(40)}`, boxSizing: 'border-box' } },
      text('用户协议和隐私政策', { display: 'block', textAlign: 'center', fontSize: u(36), fontWeight: 700, color: '#2c2b33' }),
      h('p', { style: { margin: `${u(32)} 0 ${u(44)}`, lineHeight: 1.6, color: '#999', fontSize: u(28) } },
        text('请阅读并同意'), text('《用户协议》', { color: '#2f7bff' }), text('和'), text('《隐私政策》', { color: '#2f7bff' }), text('青禾单词承诺合法保护您的隐私及合法权益。')),
      h('div', { style: { display: 'flex', gap: u(24) } },
        button('退出', { border: '1px solid #dcdcde', background: '#fff', color: '#2c2b33' }),
        button('同意并登录', { background: '#2f7bff', color: '#fff' }))));
}

// Mounts as soon as the script runs, so `#root` must already be in the document.
createRoot(globalThis.document.getElementById('root')).render(h(Dialog));
