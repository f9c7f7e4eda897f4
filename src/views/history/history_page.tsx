import { IonContent, IonPage } from '@ionic/react';

// Placeholder until the history screen lands.
export function HistoryPage() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
