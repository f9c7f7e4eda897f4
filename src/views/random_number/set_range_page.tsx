import { IonContent, IonPage } from '@ionic/react';

// Placeholder until the interval setup screen lands.
export function NumberSortScreen() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
