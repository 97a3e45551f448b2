/** Base of the local database helpers; records the one instance. */
export abstract class DbHelper {
  static instance: DbHelper | null = null;

  static initInstances(helper: DbHelper): void {
    DbHelper.instance = helper;
  }
}
