import type { DBHelper } from '../store/DBHelper';
import { platform } from './platformSeams';

export type ToastPresenter = (message: string) => void;

let toastPresenter: ToastPresenter = () => {};
let dbHelperReady: Promise<DBHelper> | undefined;

/** Small shared utilities: the common toast and the group store's start. */
export class CommUtils {
  static dbHelper: DBHelper | undefined;

  /** Shows an already translated message in the app's one toast form. */
  static toast(message: string): void {
    toastPresenter(message);
  }

  /** The view that draws toasts registers itself here. */
  static setToastPresenter(presenter: ToastPresenter): void {
    toastPresenter = presenter;
  }

  /**
   * Creates the group store and opens "data.db" in the platform's databases directory, once. An
   * opening that failed (the store's code could not be fetched, the file could not be read) is
   * forgotten, so the next use tries again.
   */
  static DBHelperInit(): Promise<DBHelper> {
    if (dbHelperReady) return dbHelperReady;
    const opening = (async () => {
      const { databases } = platform();
      // the store's code comes with the first opening, not with the first frame
      const { DBHelper } = await import('../store/DBHelper');
      const helper = new DBHelper(databases);
      CommUtils.dbHelper = helper;
      const directory = await databases.databasesDirectory();
      await helper.open(`${directory}/data.db`);
      return helper;
    })();
    dbHelperReady = opening;
    opening.catch(() => {
      if (dbHelperReady === opening) CommUtils.resetStore();
    });
    return opening;
  }

  /** Forgets the opened store, so the next start opens the installed platform's. */
  static resetStore(): void {
    dbHelperReady = undefined;
    CommUtils.dbHelper = undefined;
  }
}
