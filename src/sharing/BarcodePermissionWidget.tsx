import { useCallback, useEffect, useRef, useState } from 'react';
import { requestCameraPermission, scanPlatform } from '../platform/camera';
import { useScreen } from '../base/useScreen';
import { BarcodeScannerWidget } from './BarcodeScannerWidget';

/** The camera on iOS is started a moment after its view, once the view is in place. */
const IOS_CAMERA_DELAY_MS = 2000;

/**
 * The request button until the camera may be used, then the camera scanner. The phones ask for
 * the permission when shown; elsewhere the camera is tried at once, and the button comes back if
 * it turns out denied or absent.
 */
export function BarcodePermissionWidget({
  onResult,
  label,
}: {
  onResult: (text: string) => void;
  label: string;
}) {
  const s = useScreen();
  const platform = scanPlatform();
  const [granted, setGranted] = useState(platform === 'web');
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
  }, []);
  useEffect(() => {
    if (platform !== 'web') void requestPermission();
  }, [platform, requestPermission]);

  if (!granted) {
    return (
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
    );
  }
  return (
    <BarcodeScannerWidget
      onResult={onResult}
      onCameraFailed={() => setGranted(false)}
      startDelayMs={platform === 'ios' ? IOS_CAMERA_DELAY_MS : 0}
      label={label}
    />
  );
}
