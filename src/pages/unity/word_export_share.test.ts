/*
 * Runs the download, save and share flow against fakes and checks what the user is told and how
 * far the flow got. One builder makes the dependencies and records indicator messages and saved
 * names in order; each case swaps a single step for one that fails or answers differently. Counts
 * of saves and shares then show where the flow stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileSavingApi } from '../../platform/file_saving';
import type { PdfDownload } from '../../services/api/pdf_download';
import { downloadAndSharePdf, type ShareDeps } from './word_export_share';

const PDF = new Blob(['%PDF-1.4'], { type: 'application/pdf' });

/**
 * Each field of `over` replaces one step, and omitted ones succeed. A replaced `save` bypasses the
 * recording, so `saved` stays empty in that case.
 */
function deps(over: { download?: () => Promise<PdfDownload>; exists?: boolean; save?: FileSavingApi['saveDocument']; share?: () => Promise<boolean> } = {}) {
  const shown: string[] = [];
  const saved: string[] = [];
  const d = {
    download: vi.fn(over.download ?? (async (): Promise<PdfDownload> => ({ kind: 'pdf', bytes: PDF }))),
    files: {
      saveDocument: over.save ?? (async (name: string) => (saved.push(name), `file:///docs/${encodeURIComponent(name)}`)),
      exists: async () => over.exists ?? true,
    },
    shareFile: vi.fn(over.share ?? (async () => true)),
    indicator: {
      show: (status?: string) => void shown.push(`show ${status ?? ''}`),
      dismiss: () => void shown.push('dismiss'),
      showError: (text: string) => void shown.push(`error ${text}`),
    },
  } satisfies ShareDeps;
  return { d, shown, saved };
}

describe('downloadAndSharePdf', () => {
  it('with no PDF says so and fetches nothing', async () => {
    const { d, shown } = deps();
    await downloadAndSharePdf('', 'Book_Unit 1_30.pdf', true, d);
    // The whole list is compared, so this also proves that the loading message never appeared
    // before the error.
    expect(shown).toEqual(['error PDF文件路径为空']);
    expect(d.download).not.toHaveBeenCalled();
  });

  it('saves silently without WeChat', async () => {
    const { d, shown, saved } = deps();
    await downloadAndSharePdf('https://a/x.pdf', 'Book_Unit 1_30.pdf', false, d);
    expect(shown).toEqual(['show 正在下载PDF文件...', 'dismiss']);
    expect(saved).toEqual(['Book_Unit 1_30.pdf']);
    expect(d.shareFile).not.toHaveBeenCalled();
  });

  it('hands the saved file to a single WeChat chat with its name and "单词表"', async () => {
    const { d } = deps();
    await downloadAndSharePdf('https://a/x.pdf', 'Book_Unit 1_30.pdf', true, d);
    // The path is the one returned by saving, with the space encoded as %20, while the title keeps
    // the plain file name. The suffix is derived from the path.
    expect(d.shareFile).toHaveBeenCalledWith({
      path: 'file:///docs/Book_Unit%201_30.pdf', suffix: 'pdf', title: 'Book_Unit 1_30.pdf', description: '单词表', scene: 'session',
    });
  });

  // A TypeError selects the connection text and other errors the general one, without their own
  // message. The existence check follows saving, so a missing file still counts one save but no
  // share.
  it.each([
    { name: 'a refused download', over: { download: async (): Promise<PdfDownload> => ({ kind: 'refused' }) }, last: 'error 下载失败，请重试', saves: 0, shares: 0 },
    { name: 'a file missing after writing', over: { exists: false }, last: 'error 文件不存在', saves: 1, shares: 0 },
    { name: 'no connection', over: { download: () => Promise.reject(new TypeError('Failed to fetch')) }, last: 'error 操作失败: 网络连接失败，请检查网络', saves: 0, shares: 0 },
    { name: 'a failing share', over: { share: () => Promise.reject(new Error('WXApi: boom')) }, last: 'error 操作失败: 请稍后重试', saves: 1, shares: 1 },
    {
      name: 'a storage failure',
      over: { save: () => Promise.reject(new Error('ENOSPC')) },
      last: 'error 操作失败: 请稍后重试',
      saves: 0,
      shares: 0,
    },
  ])('$name ends on its message', async ({ over, last, saves, shares }) => {
    const { d, shown, saved } = deps(over);
    await downloadAndSharePdf('https://a/x.pdf', 'n.pdf', true, d);
    // Just the last entry is compared, because the loading message, and after a successful save a
    // dismiss, come before the error.
    expect(shown.at(-1)).toBe(last);
    expect(saved).toHaveLength(saves);
    expect(d.shareFile).toHaveBeenCalledTimes(shares);
  });
});
