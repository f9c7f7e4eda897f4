import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export interface Notice {
  title: string;
  message: string;
  /** CSS colour of the background. */
  background: string;
  /** CSS colour of the texts; white when absent. */
  textColor?: string;
  /** An icon's SVG data URL (an ionicons export). */
  icon?: string;
  iconSize?: number;
  position?: 'top' | 'bottom';
  /** A button on the notice; tapping it runs `run` and closes the notice. */
  action?: NoticeAction;
}

export interface NoticeAction {
  text: string;
  run: () => void;
}

/** Transient messages, shown for 3 seconds. */
export abstract class Notices {
  abstract show(notice: Notice): void;
}

export const NOTICE_DURATION_MS = 3000;

/** Ionic toasts. */
export class IonicNotices extends Notices {
  show(notice: Notice): void {
    defineCustomElement();
    void toastController
      .create({
        header: notice.title,
        message: notice.message,
        icon: notice.icon,
        position: notice.position ?? 'top',
        duration: NOTICE_DURATION_MS,
        cssClass: 'app-notice',
        swipeGesture: 'vertical',
        buttons: notice.action && [{ text: notice.action.text, handler: notice.action.run }],
      })
      .then((toast) => {
        toast.style.setProperty('--background', notice.background);
        toast.style.setProperty('--color', notice.textColor ?? '#ffffff');
        if (notice.iconSize) toast.style.setProperty('--notice-icon-size', `${notice.iconSize}px`);
        return toast.present();
      });
  }
}
