import { useEffect, useRef } from 'react';
import { closeCamera, openCamera } from '../platform/camera';
import { readQrText } from '../platform/qrReader';
import { useScreen } from '../base/useScreen';

/** Time between two decodes of the camera picture. */
const DECODE_INTERVAL_MS = 250;
/**
 * Longest side, in pixels, of the frame given to the decoder; it bounds the work of each decode
 * whatever the camera's resolution.
 */
const MAX_FRAME_SIDE = 800;

/**
 * Copies the current picture, scaled down if needed, and returns its pixels. Null means there is
 * no picture to read yet or no drawing context; decodeNext treats that like a frame without a code
 * and tries again later.
 */
function grabFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): ImageData | null {
  const { videoWidth, videoHeight } = video;
  // A video reports 0 by 0 until its metadata has loaded, and reading a zero-sized area from a
  // canvas throws.
  if (videoWidth === 0 || videoHeight === 0) return null;
  // A 1920 by 1080 picture gives 800 / 1920, about 0.417, and so a canvas of 800 by 450. The limit
  // of 1 keeps a smaller picture, such as 640 by 480, at its own size instead of enlarging it.
  const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(videoWidth, videoHeight));
  canvas.width = Math.round(videoWidth * scale);
  canvas.height = Math.round(videoHeight * scale);
  // Tells the browser that the pixels are read back often, so it can keep the canvas where reading
  // is quick.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * The live camera picture, decoded a few times a second; each text found goes to `onResult`,
 * and decoding stops there unless it gives true (a code that is one of a run: the next one is
 * still to come). The camera starts after `startDelayMs` and stops when the view is removed.
 */
export function BarcodeScannerWidget({
  onResult,
  onCameraFailed,
  startDelayMs,
  label,
}: {
  onResult: (text: string) => boolean;
  /** The camera is denied, absent or busy. */
  onCameraFailed: () => void;
  startDelayMs: number;
  label: string;
}) {
  const s = useScreen();
  const videoRef = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onResult, onCameraFailed });
  useEffect(() => {
    callbacks.current = { onResult, onCameraFailed };
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const canvas = document.createElement('canvas');
    let stopped = false;
    let stream: MediaStream | null = null;
    let decodeTimer: ReturnType<typeof setTimeout> | undefined;

    const decodeNext = async () => {
      if (stopped) return;
      const frame = grabFrame(video, canvas);
      const text = frame ? await readQrText(frame).catch(() => null) : null;
      if (stopped) return;
      const goOn = text === null || callbacks.current.onResult(text);
      if (goOn) decodeTimer = setTimeout(decodeNext, DECODE_INTERVAL_MS);
    };
    const start = async () => {
      try {
        stream = await openCamera();
      } catch {
        if (!stopped) callbacks.current.onCameraFailed();
        return;
      }
      if (stopped) {
        closeCamera(stream);
        return;
      }
      video.srcObject = stream;
      await video.play().catch(() => undefined);
      decodeTimer = setTimeout(decodeNext, DECODE_INTERVAL_MS);
    };
    const startTimer = setTimeout(() => void start(), startDelayMs);

    return () => {
      stopped = true;
      clearTimeout(startTimer);
      clearTimeout(decodeTimer);
      video.pause();
      video.srcObject = null;
      if (stream) closeCamera(stream);
    };
  }, [startDelayMs]);

  const frameSide = s.w(240);
  return (
    <div className="scan-view" data-testid="scan-view">
      <video ref={videoRef} muted playsInline aria-label={label} />
      <div className="scan-frame" style={{ width: frameSide, height: frameSide }} aria-hidden>
        <div className="scan-line" />
      </div>
    </div>
  );
}
