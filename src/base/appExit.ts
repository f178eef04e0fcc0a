import { Observable } from './Observable';

/** Set once the user has chosen to end the app; the app root then shows nothing. */
export const appEnded = new Observable<boolean>(false);

let exitProcess: () => void = () => {};

/** Start-up installs the platform's way of ending the process. */
export function setProcessExit(exit: () => void): void {
  exitProcess = exit;
}

/** Ends the app (exit code 0 on the phone; in the browser the app closes its screen). */
export function endApp(): void {
  appEnded.value = true;
  exitProcess();
}
