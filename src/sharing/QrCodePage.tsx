import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { PageTitleBar } from '../ui/PageTitleBar';
import { useScreen } from '../base/useScreen';
import { useTr } from '../i18n/useTr';
import { qrTextOf } from './deviceCode';
import { NO_ADDRESS_YET, readStoredAddress } from './deviceCodeStore';
import { QrCodeView } from './QrCodeView';
import { QrChoice, type QrShown } from './QrChoice';
import { SetupQrBox } from './SetupQrBox';
import './sharing.css';

/**
 * This phone's device address as a QR code, for a second phone to scan; read once, never changed.
 * A choice shows instead the device code together with the groups.
 */
export function QrCodePage() {
  const s = useScreen();
  const tr = useTr();
  const [qrText, setQrText] = useState('');
  const [shown, setShown] = useState<QrShown>('code');
  // no address is stored before this phone's first command: the box says so rather than stay blank
  const [noAddress, setNoAddress] = useState(false);
  useEffect(() => {
    let open = true;
    void readStoredAddress().then((address) => {
      if (!open) return;
      if (address) setQrText(qrTextOf(address));
      else setNoAddress(true);
    });
    return () => {
      open = false;
    };
  }, []);
  const side = s.w(300);
  return (
    <>
      <PageTitleBar title={tr('二维码')} />
      <IonContent className="qr-page">
        {/* the setup's code takes the whole width and more height: less room around it */}
        <div className="qr-area" style={{ padding: `${s.w(shown === 'code' ? 40 : 16)}px 0` }}>
          <QrChoice shown={shown} onChange={setShown} />
          {shown === 'code' ? (
            <div
              className="qr-box"
              data-testid="qr-box"
              data-qr-text={qrText}
              style={{ width: side, height: side, borderWidth: s.w(15), borderRadius: s.w(10) }}
            >
              {qrText && <QrCodeView text={qrText} label={tr('二维码')} />}
              {noAddress && (
                <p className="qr-none" data-testid="qr-none" style={{ fontSize: s.sp(15) }}>
                  {tr(NO_ADDRESS_YET)}
                </p>
              )}
            </div>
          ) : (
            <SetupQrBox side={side} />
          )}
        </div>
      </IonContent>
    </>
  );
}
