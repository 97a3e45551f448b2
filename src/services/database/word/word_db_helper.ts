import { DbHelper } from '../database_helper';

/** No table is defined yet: the helper is an empty singleton. */
export class WordDbHelper extends DbHelper {
  static ensureInitialized(): DbHelper {
    if (!DbHelper.instance) DbHelper.initInstances(new WordDbHelper());
    return DbHelper.instance!;
  }
}
