import { Capacitor } from '@capacitor/core';

/** Where the scan page runs: the phones ask for the camera permission first, the browser does not. */
export type ScanPlatform = 'android' | 'ios' | 'web';

export function scanPlatform(): ScanPlatform {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** The back camera where there is one; rejects when the camera is denied or absent. */
export async function openCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
  return navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    audio: false,
  });
}

export function closeCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Asks for the camera permission (the system's prompt on the phone); a missing or refused answer
 * counts as denied.
 */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    closeCamera(await openCamera());
    return true;
  } catch {
    return false;
  }
}
