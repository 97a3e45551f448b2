/*
 * Serves uploads from the database, and covers, audio and other media from the disk. A disk file
 * has to pass resolveMedia, which judges the path alone, and then stat, which tells whether a
 * regular file is there; failing either gives the same 404. Covers can be drawn at an asked size
 * and are counted for the tests, while the general route supports byte ranges. The routes are
 * configured to ask for neither a sign-in nor a signature.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import { controlsOf } from '../test_controls';

/**
 * The trailing slash has to stay. With it, the prefix check in resolveMedia does not take a
 * neighbouring directory such as `media_old` for the root.
 */
export const MEDIA_ROOT = fileURLToPath(new URL('../media/', import.meta.url));

const TYPES: Record<string, string> = {
  '.mp3': 'audio/mpeg', '.mp4': 'video/mp4', '.webm': 'video/webm', '.svg': 'image/svg+xml', '.png': 'image/png',
  '.jpg': 'image/jpeg', '.gif': 'image/gif', '.bmp': 'image/bmp', '.webp': 'image/webp', '.pdf': 'application/pdf',
  '.wav': 'audio/wav', '.json': 'application/json',
};

/** A file under the media root, or null for anything that escapes it or has no known type. */
export function resolveMedia(rel: string): string | null {
  let decoded: string;
  try {
    // Throws on a malformed escape such as `%zz`, which is then treated like any other path that
    // cannot be served.
    decoded = decodeURIComponent(rel);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const full = normalize(join(MEDIA_ROOT, decoded));
  // normalize has folded the `..` steps by now, so `../db.ts` shows up as a path outside the root
  // and fails the prefix check. A separator at the end means a directory.
  if (!full.startsWith(MEDIA_ROOT) || full.endsWith(sep)) return null;
  if (!TYPES[extname(full).toLowerCase()]) return null;
  return full;
}

/**
 * Turns a Range header into the first and last byte, both included, or null if it is not a single
 * byte range or lies past the end. For a file of 1000 bytes, `bytes=200-` gives [200, 999],
 * `bytes=-100` gives [900, 999], `bytes=900-2000` is cut to [900, 999], and `bytes=1000-` gives
 * null. An empty file has no valid range, as its last byte would be -1.
 */
function parseRange(h: string | undefined, size: number): [number, number] | null {
  const m = h ? /^bytes=(\d*)-(\d*)$/.exec(h.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? size - 1 : Number(m[2]);
  // A suffix longer than the file makes the start negative; at 0 it means the whole file.
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  return start <= end ? [start, end] : null;
}

function notFound(reply: FastifyReply) {
  return reply.status(404).type('text/plain; charset=utf-8').send('not found');
}

export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const cfg = { config: { auth: 'none' as const, signed: false } };

  app.get<{ Params: { id: string } }>('/media/uploads/:id', cfg, async (req, reply) => {
    const row = ctx.db.prepare(`SELECT mime, data FROM uploads WHERE id = ?`).get(req.params.id) as { mime: string; data: Buffer } | undefined;
    if (!row) return notFound(reply);
    // The browser is told to hold to the stored type and not to guess another from the uploaded
    // bytes.
    return reply.type(row.mime).header('x-content-type-options', 'nosniff').send(row.data);
  });

  // Covers asked for resized, as an image server does: drawn at the asked width and height.
  app.get<{ Params: { name: string }; Querystring: Record<string, string> }>('/media/covers/:name', cfg, async (req, reply) => {
    const file = resolveMedia(`covers/${req.params.name}`);
    if (!file) return notFound(reply);
    const st = await stat(file).catch(() => null);
    if (!st || !st.isFile()) return notFound(reply);
    const controls = controlsOf(ctx);
    const address = req.url;
    // The address includes the query, so each size is counted apart. Counting comes after the file
    // was found, so a 404 adds nothing, and the spread also copes with a count that has not been
    // started yet.
    controls.coverDownloads = { ...controls.coverDownloads, [address]: (controls.coverDownloads?.[address] ?? 0) + 1 };
    // The query is already decoded here, so the pattern sees plain slashes and commas. A value of
    // another form, or a side of more than four digits, gets the cover at its own size.
    const size = /^image\/resize,m_fill,w_(\d{1,4}),h_(\d{1,4})$/.exec(req.query['x-oss-process'] ?? '');
    const svg = await readFile(file, 'utf8');
    reply.header('cache-control', 'public, max-age=3600').type(TYPES['.svg']);
    if (!size) return reply.send(svg);
    // The pattern needs a whole-number width directly followed by the height in the svg tag; a
    // cover written otherwise goes out unchanged. `slice` fills the asked box and cuts off what
    // sticks out.
    return reply.send(
      svg.replace(/<svg([^>]*?) width="\d+" height="\d+"/, `<svg$1 width="${size[1]}" height="${size[2]}" preserveAspectRatio="xMidYMid slice"`),
    );
  });

  // Fastify prefers the more specific uploads and covers routes, whatever the order of
  // registration, so single names under those two do not reach this one.
  app.get<{ Params: { '*': string } }>('/media/*', cfg, async (req, reply) => {
    const file = resolveMedia(req.params['*']);
    if (!file) return notFound(reply);
    const st = await stat(file).catch(() => null);
    if (!st || !st.isFile()) return notFound(reply);
    const type = TYPES[extname(file).toLowerCase()];
    reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600').type(type);
    const range = req.headers.range;
    if (range) {
      const r = parseRange(range, st.size);
      // Also the answer to a header that parseRange does not read, such as one with several
      // ranges. The full size is sent along, so the client can ask again.
      if (!r) return reply.status(416).header('content-range', `bytes */${st.size}`).send();
      // Both ends are included, hence the + 1: [900, 999] is 100 bytes. createReadStream counts
      // its `end` the same way.
      reply.status(206).header('content-range', `bytes ${r[0]}-${r[1]}/${st.size}`).header('content-length', r[1] - r[0] + 1);
      return reply.send(createReadStream(file, { start: r[0], end: r[1] }));
    }
    reply.header('content-length', st.size);
    return reply.send(createReadStream(file));
  });
}
