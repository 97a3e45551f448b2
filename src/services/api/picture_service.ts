import { jBool, reader } from './jser/rules';
import { send } from './outcome';
import { ServiceLocator } from './service_locator';

export const DELETE_RECORD_PATH = '/picture/deleteRecord';
export const RENAME_RECORD_PATH = '/picture/renameRecord';

const readBool = reader(jBool(), 'boolean');

// Both answer whether the server did it; only a plain true counts, so a refusal, a false and a
// failed call all leave the history as it was.
const done = async (path: string, queries: Record<string, string | number>): Promise<boolean> =>
  (await send(() => ServiceLocator.jsonPost(readBool, path, { queries }))).data === true;

/** The "/picture/" writes of the photo-reading history. */
export const PictureService = {
  deleteRecord: (recordId: number): Promise<boolean> => done(DELETE_RECORD_PATH, { recordId }),
  /** The title goes as typed, blanks included. */
  renameRecord: (recordId: number, title: string): Promise<boolean> => done(RENAME_RECORD_PATH, { recordId, title }),
};
