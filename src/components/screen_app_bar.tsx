import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useStatusBar } from '../platform/use_status_bar';
import { colors } from '../utils/colors';
import { routes } from '../utils/routes';
import { UserText } from './user_text';
import './screen_app_bar.css';

interface ScreenAppBarProps {
  /** Shown isolated for direction: it may be a name the user typed. */
  title: string;
  /** Accessible name of the toolkit's back arrow. */
  backLabel: string;
  /** Stands in for the back arrow (the draw screens ask before leaving). */
  start?: ReactNode;
  end?: ReactNode;
  /** "centred" centres the title; "emphasised" also sets it in Montserrat. */
  titleLook?: 'plain' | 'centred' | 'emphasised';
  /** The system status bar's colour above this screen; white like the bar by default. */
  statusBar?: string;
}

/** A white, flat app bar: back at the start, the title, an emblem at the end. */
export function ScreenAppBar({
  title,
  backLabel,
  start,
  end,
  titleLook = 'plain',
  statusBar = colors.white,
}: ScreenAppBarProps) {
  useStatusBar(statusBar);
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="screen-app-bar">
        <IonButtons slot="start">
          {start ?? <IonBackButton defaultHref={routes.home} text="" aria-label={backLabel} />}
        </IonButtons>
        <IonTitle
          className={`screen-app-bar__title screen-app-bar__title--${titleLook}`}
          role="heading"
          aria-level={1}
        >
          {/* Wraps onto a second line before it is cut; the whole title stays its tooltip. */}
          <span className="screen-app-bar__title-text" title={title}>
            <UserText text={title} />
          </span>
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
