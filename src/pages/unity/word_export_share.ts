import type { PdfDownload } from '../../services/api/pdf_download';
import type { FileSavingApi } from '../../platform/file_saving';
import { suffixOf, type WechatFileShare } from '../../platform/wechat';

/** Where the flow's messages go: the loading indicator, under the flow's own tickets. */
export interface ShareIndicator {
  show(status?: string): void;
  dismiss(): void;
  showError(text: string): void;
}

export interface ShareDeps {
  download(address: string): Promise<PdfDownload>;
  files: FileSavingApi;
  shareFile(share: WechatFileShare): Promise<boolean>;
  indicator: ShareIndicator;
}

export const EMPTY_ADDRESS_TEXT = 'PDF文件路径为空';
export const DOWNLOADING_TEXT = '正在下载PDF文件...';
export const DOWNLOAD_FAILED_TEXT = '下载失败，请重试';
export const FILE_MISSING_TEXT = '文件不存在';
export const SHARE_DESCRIPTION = '单词表';

/** What an unexpected failure of the flow says: plain words, never the error's own text. */
export function operationFailureText(error: unknown): string {
  // A failed connection reaches fetch as a TypeError.
  const reason = error instanceof TypeError ? '网络连接失败，请检查网络' : '请稍后重试';
  return `操作失败: ${reason}`;
}

/**
 * The bottom button's flow: downloads the PDF, keeps it in the documents directory as
 * `fileName`, and hands it to WeChat when WeChat is installed. Every message is shown on the
 * loading indicator; without WeChat the file is saved silently.
 */
export async function downloadAndSharePdf(address: string, fileName: string, weChatInstalled: boolean, deps: ShareDeps): Promise<void> {
  const { indicator } = deps;
  try {
    if (address === '') return indicator.showError(EMPTY_ADDRESS_TEXT);
    indicator.show(DOWNLOADING_TEXT);
    const download = await deps.download(address);
    if (download.kind !== 'pdf') return indicator.showError(DOWNLOAD_FAILED_TEXT);
    const path = await deps.files.saveDocument(fileName, download.bytes);
    indicator.dismiss();
    if (!weChatInstalled) return;
    if (!(await deps.files.exists(path))) return indicator.showError(FILE_MISSING_TEXT);
    await deps.shareFile({ path, suffix: suffixOf(path), title: fileName, description: SHARE_DESCRIPTION, scene: 'session' });
  } catch (error) {
    indicator.showError(operationFailureText(error));
  }
}
