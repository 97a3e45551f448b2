import { send, type Outcome } from './outcome';
import { ServiceLocator } from './service_locator';

export const UPLOAD_PATH = '/tool/upload/file';

/** A text when the data is one; anything else is no address (the data decides, not its kind). */
const readUploadedAddress = (json: unknown): string | null => (typeof json === 'string' ? json : null);

/** The "/tool/" requests. */
export const ToolService = {
  /** Uploads one file under the form field "file"; the data is the stored file's address. */
  uploadFile: (file: Blob, fileName: string, onSendProgress?: (sent: number, total: number) => void): Promise<Outcome<string | null>> => {
    const form = new FormData();
    form.append('file', file, fileName);
    return send(() => ServiceLocator.upload(readUploadedAddress, UPLOAD_PATH, form, { onSendProgress }));
  },
};
