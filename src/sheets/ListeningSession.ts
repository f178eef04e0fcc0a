import { DataUtils } from '../link/DataUtils';
import { CommController } from '../state/CommController';
import { Observable } from '../base/Observable';
import type { NavItem } from '../store/NavItem';
import { KeywordClearing, systemTimers, type TimerHost } from './KeywordClearing';
import { interpretNativeCall, voiceTitleKey } from './voiceInterpreter';

export interface ListeningSessionOptions {
  /** 'android', 'ios' or 'web'; every platform but Android keeps only the CJK ideographs. */
  platform: string;
  timers?: TimerHost;
  /** The group the commands go to; the selected group unless given. */
  selectedGroup?: () => NavItem | undefined;
}

let current: ListeningSession | undefined;

/**
 * One opening of the voice command sheet (`_ListeningDialogWidgetState`): owns the channel's
 * inbound handler and the keyword-clearing timer from `open` until `close`.
 */
export class ListeningSession {
  /** The user started listening and no call has come since. */
  readonly isListening = new Observable(false);
  /** The keyword of the last recognised text command, or "". */
  readonly commandText = new Observable('');
  readonly #clearing: KeywordClearing;
  readonly #platform: string;
  readonly #selectedGroup: () => NavItem | undefined;
  #closed = false;

  private constructor(options: ListeningSessionOptions) {
    this.#platform = options.platform;
    this.#selectedGroup = options.selectedGroup ?? (() => CommController.controller.selected);
    this.#clearing = new KeywordClearing(this.commandText, options.timers ?? systemTimers);
  }

  /** Opens a session: starts the clearing timer and installs its handler, replacing any other. */
  static open(options: ListeningSessionOptions): ListeningSession {
    const session = new ListeningSession(options);
    current = session;
    session.#clearing.start();
    DataUtils.channel.setMethodCallHandler((method, args) => session.handleCall(method, args));
    return session;
  }

  /** Catalogue key of the title. */
  get titleKey(): string {
    return voiceTitleKey(this.isListening.value);
  }

  /** The microphone tap. */
  startListening(): void {
    if (this.#closed) return;
    this.isListening.value = true;
    DataUtils.startListen();
  }

  /** One inbound call from the native side; answered with null. */
  handleCall(method: string, args: unknown): null {
    if (this.#closed) return null;
    this.isListening.value = false;
    this.#clearing.noteCall();
    const keyword = interpretNativeCall(this.#selectedGroup(), method, args, this.#platform);
    if (keyword !== undefined) this.commandText.value = keyword;
    return null;
  }

  /** Ends the session; later calls and ticks have no effect. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#clearing.stop();
    if (current === this) {
      current = undefined;
      DataUtils.channel.setMethodCallHandler(null);
    }
  }
}
