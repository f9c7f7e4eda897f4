import { IonContent, IonPage } from '@ionic/react';

// Placeholder until the number draw screen lands.
export function RandomNumberPage() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
