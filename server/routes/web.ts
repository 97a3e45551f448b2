/*
 * Builds small HTML pages and serves them without sign-in. The page route looks its name up in
 * WEB_PAGES, fills in the address of the second origin and has renderPage wrap the result in a
 * shared frame; the app route answers every path below it with one fixed notice.
 */
import type { FastifyInstance } from 'fastify';
import { WEB_PAGES } from '../fixtures/web_pages';
import { NATIVE_SIDE_SCRIPT } from '../fixtures/web_native_script';

function escapeHtml(s: string): string {
  // All characters are replaced in one pass, so the ampersand that a replacement brings in is not
  // escaped again.
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Title and paragraphs are plain text and get escaped, while html is inserted unchanged after them
 * and has to be finished markup.
 */
export function renderPage(title: string, paragraphs: string[], html = ''): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n') + html;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script>${NATIVE_SIDE_SCRIPT}</script>
<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.6;color:#2c2b33}h1{font-size:20px}p{font-size:15px}</style>
</head><body><h1>${escapeHtml(title || '无标题')}</h1>
${body}
</body></html>`;
}

/** The same stand-in under its other loopback name: another origin for the browser. */
export function secondOrigin(host: string): string {
  // Only the name changes and the port stays: localhost:3000 becomes the numeric loopback name
  // with 3000, and any other name becomes localhost.
  const [name, port] = host.split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port ? `:${port}` : ''}`;
}

export function webRoutes(app: FastifyInstance): void {
  const cfg = { config: { auth: 'none' as const, signed: false } };
  app.get<{ Params: { page: string } }>('/web/pages/quillora/:page', cfg, async (req, reply) => {
    const page = WEB_PAGES[req.params.page];
    if (!page) return reply.status(404).type('text/html; charset=utf-8').send(renderPage('页面不存在', ['您访问的页面不存在。']));
    // Uses the host the browser asked for, so the other address keeps the port in use. A page
    // without html gets an empty text.
    const html = (page.html ?? '').replaceAll('{{other}}', secondOrigin(req.headers.host ?? ''));
    return reply.type('text/html; charset=utf-8').send(renderPage(page.title, page.paragraphs, html));
  });
  app.get('/web/app/*', cfg, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(renderPage('青禾单词', ['请在手机上打开青禾单词 App。'])));
}
