import { jBool, reader } from './jser/rules';
import { missingData, send } from './outcome';
import { ServiceLocator } from './service_locator';
import { whileLoading } from './service_ui';
import { sendWrite } from './write';
import { showWriteFailure } from './write_ui';

export const DELETE_RECORD_PATH = '/picture/deleteRecord';
export const RENAME_RECORD_PATH = '/picture/renameRecord';
export const DELETE_FAILED_TEXT = '删除失败，请重试';
export const RENAME_FAILED_TEXT = '重命名失败，请重试';

const readBool = reader(jBool(), 'boolean');

// Both answer whether the server did it; only a plain true counts, so a refusal, a false and a
// failed call all leave the history as it was, and each is told: the server's words for a
// refusal, else the operation's own.
// The pupil waits under the loading indicator while the write (and its retries) are under way.
async function done(path: string, queries: Record<string, string | number>, notDoneText: string): Promise<boolean> {
  const outcome = await whileLoading(() => sendWrite(() => send(() => ServiceLocator.jsonPost(readBool, path, { queries }))), { mask: true });
  if (outcome.kind !== 'accepted') return false;
  if (outcome.data === true) return true;
  showWriteFailure(missingData(null), notDoneText);
  return false;
}

/** The "/picture/" writes of the photo-reading history. */
export const PictureService = {
  deleteRecord: (recordId: number): Promise<boolean> => done(DELETE_RECORD_PATH, { recordId }, DELETE_FAILED_TEXT),
  /** The title goes as typed, blanks included. */
  renameRecord: (recordId: number, title: string): Promise<boolean> => done(RENAME_RECORD_PATH, { recordId, title }, RENAME_FAILED_TEXT),
};
