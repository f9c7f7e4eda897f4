import { IonBackButton } from '@ionic/react';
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

/**
 * A white, flat app bar: back at the start, the title, an emblem at the end. Drawn as the
 * toolkit's header and toolbar draw it, in plain elements: the toolkit's header, toolbar, title
 * and button groups each start a component, and the toolbar renders again once its title and
 * buttons have announced their styles, which cost a screen's first frame more than the rest of
 * the screen together on a phone.
 */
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
    <header className="screen-app-bar">
      <div className="screen-app-bar__toolbar">
        <div className="screen-app-bar__buttons screen-app-bar__buttons--start">
          {start ?? <IonBackButton defaultHref={routes.home} text="" aria-label={backLabel} />}
        </div>
        <div className="screen-app-bar__content">
          <div
            className={`screen-app-bar__title screen-app-bar__title--${titleLook}`}
            role="heading"
            aria-level={1}
          >
            <div className="screen-app-bar__title-line">
              {/* Wraps onto a second line before it is cut; the whole title stays its tooltip. */}
              <span className="screen-app-bar__title-text" title={title}>
                <UserText text={title} />
              </span>
            </div>
          </div>
        </div>
        {end && <div className="screen-app-bar__buttons screen-app-bar__buttons--end">{end}</div>}
      </div>
    </header>
  );
}
