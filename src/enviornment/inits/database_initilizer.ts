import { WordDbHelper } from '../../services/database/word/word_db_helper';

export async function databaseInitilizer(): Promise<void> {
  try {
    WordDbHelper.ensureInitialized();
  } catch {
    // Nothing uses the helper yet.
  }
}
