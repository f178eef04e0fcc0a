// The blank page whose button opens an IonModal: what a sheet or a page of the app is held to.
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { BlankPage, showBlankPage } from '../BlankPage';

function BlankPageWithModal() {
  const [open, setOpen] = useState(false);
  return (
    <BlankPage onTap={() => setOpen(true)}>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)}>
        <div data-testid="blank-modal" className="ion-padding">
          <h2>Modal</h2>
          <p>Opened by the button.</p>
        </div>
      </IonModal>
    </BlankPage>
  );
}

showBlankPage(<BlankPageWithModal />);
