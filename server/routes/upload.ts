/*
 * Takes one picture as a multipart upload, checks it, stores it in the database and answers with
 * its media address. The file is read whole into memory first, then its leading bytes decide the
 * kind. That kind, not the file name or declared type, sets the stored type and the extension.
 */
import { randomBytes } from 'node:crypto';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { mediaUrl } from '../context';
import { ApiError, Codes, badRequest, ok } from '../envelope';

/**
 * The first entry whose leading bytes match wins. A buffer shorter than a signature gives
 * undefined or a shorter slice, so the test fails without throwing.
 */
const KINDS: { mime: string; ext: string; magic: (b: Buffer) => boolean }[] = [
  { mime: 'image/jpeg', ext: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/png', ext: 'png', magic: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/gif', ext: 'gif', magic: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { mime: 'image/bmp', ext: 'bmp', magic: (b) => b.subarray(0, 2).toString('latin1') === 'BM' },
  { mime: 'image/webp', ext: 'webp', magic: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The picture kind by its bytes; the declared type only has to be an image type. */
export function sniffImage(declared: string, data: Buffer): { mime: string; ext: string } | null {
  // The declared type is only a gate: JPEG bytes sent as image/png pass and come out as image/jpeg
  // with jpg.
  if (!declared.toLowerCase().startsWith('image/')) return null;
  const k = KINDS.find((x) => x.magic(data));
  return k ? { mime: k.mime, ext: k.ext } : null;
}

/** The one file part; a body cut off before its end is the client's fault, not ours. */
async function readFilePart(req: FastifyRequest): Promise<{ part: MultipartFile; data: Buffer }> {
  try {
    const part = await req.file();
    if (!part) throw badRequest('缺少文件 file');
    if (part.fieldname !== 'file') throw badRequest('文件字段必须为 file');
    return { part, data: await part.toBuffer() };
  } catch (e) {
    // Refusals raised in the block above keep their own message; otherwise they would turn into
    // the general one below.
    if (e instanceof ApiError) throw e;
    const status = (e as { statusCode?: number }).statusCode;
    // A file over the size limit is not an incomplete upload, so its error goes on unchanged.
    if (status === 413 || (e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw e;
    throw new ApiError(Codes.badRequest, '上传内容不完整，请重新上传', 400);
  }
}

export function uploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/tool/upload/file', async (req) => {
    if (!req.isMultipart()) throw new ApiError(Codes.badType, '请使用 multipart/form-data 上传');
    const { part, data } = await readFilePart(req);
    // Name, declared type and bytes are joined with zero bytes between them, so "ab" plus "c"
    // cannot look like "a" plus "bc". This runs before the checks below, so it covers refused
    // files too.
    req.admitBody(Buffer.concat([Buffer.from(`${part.filename}\0${part.mimetype}\0`, 'utf8'), data]));
    // The flag is reliable only once the stream has been read, which readFilePart has done by now.
    if (part.file.truncated) throw new ApiError(Codes.tooLarge, '文件过大，最大 5MB');
    if (data.length === 0) throw badRequest('文件为空');
    const kind = sniffImage(part.mimetype, data);
    if (!kind) throw new ApiError(Codes.badType, '仅支持 jpg、png、gif、bmp、webp 图片');
    // Twelve random bytes give 24 hex digits, so the client's file name plays no part in the id.
    const id = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    ctx.db.prepare(`INSERT INTO uploads (id, user_id, mime, data, created_at) VALUES (?, ?, ?, ?, ?)`)
      .run(id, req.userId, kind.mime, data, ctx.now());
    return ok(mediaUrl(ctx, `uploads/${id}`));
  });
}
