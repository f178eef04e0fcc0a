import { Observable } from '../base/Observable';
import { FunType } from '../kinds/FunType';

/** The persisted part of a group, as written to its row. */
export interface NavItemMap {
  title: string;
  funtype: number;
  timing: number | null;
  _id: number | null;
}

/** One group of lamps (one tab of the main screen), or the add tab. */
export class NavItem {
  /** Row key of the group and the group byte of every command for it; -1 for the add tab. */
  id: number;
  title: string;
  funtype: FunType;
  /** End of the running countdown in ms since the epoch; -1 or null when none. */
  timing: number | null;

  // What the group's lamps were told is the told record's (state/toldRecord.ts); a record holds
  // only what a finger is doing on its bars.
  readonly isOnCode = new Observable<boolean>(false);
  readonly isTiming = new Observable<boolean>(false);
  readonly isClose = new Observable<boolean>(false);
  readonly isOpen = new Observable<boolean>(false);
  readonly isRecording = new Observable<boolean>(false);

  constructor(
    id: number,
    title: string,
    funtype: FunType,
    options: { timing?: number | null } = {},
  ) {
    this.id = id;
    this.title = title;
    this.funtype = funtype;
    this.timing = options.timing ?? null;
  }

  toMap(): NavItemMap {
    return { title: this.title, funtype: this.funtype, timing: this.timing, _id: this.id };
  }

  /** Same identity, title, kind and countdown; held-down flags off. */
  copy(): NavItem {
    return new NavItem(this.id, this.title, this.funtype, { timing: this.timing });
  }

  /** A slider percentage 0..100 on the 0..1000 scale of the slider commands. */
  static getValue(percent: number): number {
    return Math.round(10 * percent);
  }
}
