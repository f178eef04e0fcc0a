import { Observable } from '../base/Observable';
import type { NavItem } from '../store/NavItem';

/** The groups of the running app, in tab order, and which one is selected. */
export class CommController {
  static #instance: CommController | undefined;

  /** Groups in tab order followed by the add tab once loaded; every change assigns a new array. */
  readonly navList = new Observable<readonly NavItem[]>([]);
  /** Index into `navList` of the selected group. */
  readonly currentIndex = new Observable<number>(0);

  private constructor() {}

  static get controller(): CommController {
    return (CommController.#instance ??= new CommController());
  }

  /** The selected group, if the list has been loaded. */
  get selected(): NavItem | undefined {
    return this.navList.value[this.currentIndex.value];
  }
}
