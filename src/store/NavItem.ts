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

  // Each group owns the panel state of its kind, so a panel keeps its state across tab switches.
  rgbPageWidget: object | null = null;
  lightPageWidget: object | null = null;
  fanPageWidget: object | null = null;

  readonly tempValue = new Observable<number>(0.0);
  readonly brightValue = new Observable<number>(0.0);
  readonly isFanOpened = new Observable<boolean>(false);
  readonly tempDialValue = new Observable<number>(150);
  readonly isLight = new Observable<boolean>(false);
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

  /** Same identity, title, kind and countdown; default observables and no panel. */
  copy(): NavItem {
    return new NavItem(this.id, this.title, this.funtype, { timing: this.timing });
  }

  /** A slider percentage 0..100 on the 0..1000 scale of the slider commands. */
  static getValue(percent: number): number {
    return Math.round(10 * percent);
  }
}
