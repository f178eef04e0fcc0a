import { useCallback, useEffect, useRef, useState } from 'react';
import { requestCameraPermission, scanPlatform } from '../platform/camera';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { BarcodeScannerWidget } from './BarcodeScannerWidget';

/** The camera on iOS is started a moment after its view, once the view is in place. */
const IOS_CAMERA_DELAY_MS = 2000;

export const CAMERA_UNUSABLE =
  '相机无法使用：没有找到相机，或未获允许。可以用下方的按钮从图片识别二维码';

/**
 * The request button until the camera may be used, then the camera scanner. The phones ask for
 * the permission when shown; elsewhere the camera is tried at once, and the button comes back if
 * it turns out denied or absent.
 */
export function BarcodePermissionWidget({
  onResult,
  label,
}: {
  /** Gives true to go on scanning (a code that is one of a run). */
  onResult: (text: string) => boolean;
  label: string;
}) {
  const s = useScreen();
  const tr = useTr();
  const platform = scanPlatform();
  const [granted, setGranted] = useState(platform === 'web');
  // how often the camera turned out unusable; each time, the line saying so shows anew
  const [refusals, setRefusals] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requestPermission = useCallback(async () => {
    const allowed = await requestCameraPermission();
    if (allowed && mounted.current) setGranted(true);
    if (!allowed && mounted.current) setRefusals((n) => n + 1);
  }, []);
  useEffect(() => {
    if (platform !== 'web') void requestPermission();
  }, [platform, requestPermission]);

  if (!granted) {
    return (
      <div className="scan-request-box" style={{ gap: s.w(14), padding: `0 ${s.w(32)}px` }}>
        <button
          type="button"
          className="scan-request"
          data-testid="scan-request-permission"
          lang="zh-Hans"
          onClick={() => void requestPermission()}
          style={{ fontSize: s.sp(16), padding: `${s.w(10)}px ${s.w(28)}px` }}
        >
          请求权限
        </button>
        <p className="scan-camera-note" data-testid="scan-camera-note" role="status">
          {refusals > 0 && (
            <span key={refusals} style={{ fontSize: s.sp(14) }}>
              {tr(CAMERA_UNUSABLE)}
            </span>
          )}
        </p>
      </div>
    );
  }
  return (
    <BarcodeScannerWidget
      onResult={onResult}
      onCameraFailed={() => {
        setGranted(false);
        setRefusals((n) => n + 1);
      }}
      startDelayMs={platform === 'ios' ? IOS_CAMERA_DELAY_MS : 0}
      label={label}
    />
  );
}
