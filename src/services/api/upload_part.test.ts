/*
 * Pins how a picture's path and blob type become the content type and file name of an upload, and
 * that remote addresses are refused before being read as pictures.
 */
import { describe, expect, it } from 'vitest';
import { readPictureFile, uploadPartOf } from './upload_part';

describe('uploadPartOf', () => {
  // A blob address has no extension, so the blob's type names the file, with JPEG as the fallback.
  // In "y.v2/a.png?t=1" neither the folder's dot nor the query counts, and in "a.p/ng" the only
  // dot belongs to a folder, giving photo.jpg.
  it.each([
    { path: 'file:///cache/IMG_1.PNG', blob: '', type: 'image/png', name: 'photo.png' },
    { path: 'file:///cache/a.jpeg', blob: '', type: 'image/jpeg', name: 'photo.jpeg' },
    { path: 'file:///cache/a.gif', blob: '', type: 'image/gif', name: 'photo.gif' },
    { path: 'file:///cache/a.bmp', blob: '', type: 'image/bmp', name: 'photo.bmp' },
    { path: 'file:///cache/a.webp', blob: 'image/webp', type: 'image/jpeg', name: 'photo.webp' },
    { path: 'file:///cache/photo', blob: '', type: 'image/jpeg', name: 'photo.jpg' },
    { path: 'blob:http://127.0.0.1:3000/5d1c-77', blob: 'image/png', type: 'image/png', name: 'photo.png' },
    { path: 'blob:http://127.0.0.1:3000/5d1c-77', blob: '', type: 'image/jpeg', name: 'photo.jpg' },
    { path: 'http://localhost/_capacitor_file_/x/y.v2/a.png?t=1', blob: '', type: 'image/png', name: 'photo.png' },
    { path: 'file:///a.p/ng', blob: '', type: 'image/jpeg', name: 'photo.jpg' },
  ])('$path ($blob) → $type as $name', ({ path, blob, type, name }) => {
    expect(uploadPartOf(path, blob)).toEqual({ contentType: type, fileName: name });
  });
});

describe('readPictureFile', () => {
  it.each(['https://elsewhere.test/a.png', 'ftp://x/a.png'])('refuses the remote address %s', async (path) => {
    await expect(readPictureFile(path)).rejects.toThrow(`File not found: ${path}`);
  });
});
