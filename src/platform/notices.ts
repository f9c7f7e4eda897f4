import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { colors, readableText } from '../theme/colors';
import { NoticeBoard, type Notice, type ShownNotice } from './notice_board';

export type { Notice, NoticeAction } from './notice_board';

/** Transient messages, shown for 3 seconds, one at a time at each edge of the screen. */
export abstract class Notices {
  abstract show(notice: Notice): void;
}

/**
 * Ionic toasts. A notice at the top lies over the screen's app bar beside its back button, where
 * the bar holds no other control (else just below the bar); one at the bottom just above the
 * screen's bottom bar: the back, copy and share buttons are never covered. Taps on a notice
 * reach what is under it; only its action takes them.
 */
export class IonicNotices extends Notices {
  private readonly board = new NoticeBoard(presentToast);

  show(notice: Notice): void {
    this.board.show(notice);
  }
}

async function presentToast(first: Notice): Promise<ShownNotice> {
  defineCustomElement();
  let current = first;
  const buttonsOf = (notice: Notice) =>
    notice.action && [{ text: notice.action.text, handler: () => current.action?.run() }];
  const position = first.position ?? 'top';
  const place = placeOnScreen(position);
  const toast = await toastController.create({
    header: first.title,
    message: first.message,
    icon: first.icon,
    position,
    positionAnchor: place.below ?? place.above,
    // The board keeps the time, so that a renewed notice stays and a held one waits.
    duration: 0,
    cssClass: 'app-notice',
    buttons: buttonsOf(first),
    // The toolkit leaves the toast out of the keyboard's order, and its action with it.
    htmlAttributes: { tabindex: undefined },
  });
  const paint = (notice: Notice) => {
    toast.style.setProperty('--background', notice.background);
    // A text colour chosen for another shade of its background still reads on this one.
    toast.style.setProperty(
      '--color',
      readableText(notice.textColor ?? colors.white, notice.background),
    );
    if (notice.iconSize) toast.style.setProperty('--notice-icon-size', `${notice.iconSize}px`);
  };
  paint(first);
  const gone = toast.onDidDismiss();
  if (place.start !== undefined) {
    const lay = ({ start, end }: Place) => {
      toast.style.setProperty('--start', `${start}px`);
      if (end !== undefined) toast.style.setProperty('--end', `${end}px`);
    };
    lay(place);
    toast.classList.add('app-notice--in-bar');
    // Its place over the bar is in the window's px: a window that turns or resizes moves it.
    const follow = () => {
      const next = placeOnScreen(position);
      if (next.start !== undefined) lay(next);
    };
    addEventListener('resize', follow);
    void gone.then(() => removeEventListener('resize', follow));
  }
  await toast.present();
  return {
    update(notice) {
      current = notice;
      toast.header = notice.title;
      toast.message = notice.message;
      toast.icon = notice.icon;
      toast.buttons = buttonsOf(notice);
      paint(notice);
    },
    dismiss() {
      void toast.dismiss();
    },
    gone,
    onHold(listener) {
      let focused = false;
      let pointed = false;
      const tell = () => listener(focused || pointed);
      const on = (type: string, set: () => void) =>
        toast.addEventListener(type, () => {
          set();
          tell();
        });
      on('focusin', () => (focused = true));
      on('focusout', () => (focused = false));
      on('pointerover', () => (pointed = true));
      on('pointerout', () => (pointed = false));
    },
  };
}

interface Place {
  /** The element the notice lies just below, or just above. */
  below?: HTMLElement;
  above?: HTMLElement;
  /** How far from the left the notice starts, laid over the app bar. */
  start?: number;
  /** How far from the right it ends: within the screen's column on a wide window. */
  end?: number;
}

/** Where a notice at `position` goes on the screen in front (see `IonicNotices`). */
function placeOnScreen(position: 'top' | 'bottom'): Place {
  const pages = document.querySelectorAll<HTMLElement>(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
  );
  const page = pages.item(pages.length - 1);
  if (!page) return {};
  const shown = (selector: string) =>
    [...page.querySelectorAll<HTMLElement>(selector)].filter(
      (element) => element.offsetParent !== null && element.getAttribute('aria-hidden') !== 'true',
    );
  if (position === 'bottom') {
    // The highest of the bars at the bottom: the drawn items with their buttons, or a strip.
    const bars = shown('[data-notice-edge="bottom"], footer');
    bars.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return { above: bars[0] };
  }
  const bar = shown('header')[0];
  if (!bar) return {};
  const controls = 'button, a[href], input, [role="button"]';
  const end = bar.querySelector('.screen-app-bar__buttons--end');
  if (end?.querySelector(controls)) return { below: bar };
  const start = bar.querySelector('.screen-app-bar__buttons--start');
  const edge = start ? start.getBoundingClientRect().right : bar.getBoundingClientRect().left;
  const right = page.getBoundingClientRect().right;
  return { start: Math.round(edge) + 4, end: Math.round(window.innerWidth - right) + 8 };
}
