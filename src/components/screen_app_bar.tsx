import { IonBackButton, useIonViewDidEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { afterNextPaint } from '../platform/delay';
import { useStatusBar } from '../hooks/use_status_bar';
import { colors } from '../theme/colors';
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
  /** Moves the focus to the title once the screen has come in, so that it is read first. */
  focusOnEnter?: boolean;
}

interface AppBarProps {
  /** Sets the bar's background, white by default. */
  className?: string;
  start?: ReactNode;
  /** Fills the space between the two ends. */
  children?: ReactNode;
  end?: ReactNode;
}

/**
 * A flat app bar drawn as the toolkit's header and toolbar draw it, in plain elements: the
 * toolkit's header, toolbar, title and button groups each start a component, and the toolbar
 * renders again once its title and buttons have announced their styles, which cost a screen's
 * first frame more than the rest of the screen together on a phone.
 */
export function AppBar({ className, start, children, end }: AppBarProps) {
  return (
    <header className={className ? `screen-app-bar ${className}` : 'screen-app-bar'}>
      <div className="screen-app-bar__toolbar">
        {start}
        <div className="screen-app-bar__content">{children}</div>
        {end}
      </div>
    </header>
  );
}

/** A group of buttons at one end of the bar, placed as the toolkit's button groups are. */
export function AppBarButtons({ side, children }: { side: 'start' | 'end'; children: ReactNode }) {
  return (
    <div className={`screen-app-bar__buttons screen-app-bar__buttons--${side}`}>{children}</div>
  );
}

/** A white, flat app bar: back at the start, the title, an emblem at the end. */
export function ScreenAppBar({
  title,
  backLabel,
  start,
  end,
  titleLook = 'plain',
  statusBar = colors.white,
  focusOnEnter = false,
}: ScreenAppBarProps) {
  useStatusBar(statusBar);
  const heading = useRef<HTMLDivElement>(null);
  const focusHeading = useCallback(() => {
    // Unless the user has already moved on to a control of the screen.
    const active = document.activeElement;
    const page = heading.current?.closest('.ion-page');
    if (!focusOnEnter || (active && active !== document.body && page?.contains(active))) return;
    heading.current?.focus({ preventScroll: true });
  }, [focusOnEnter]);
  // Once its first frame is painted (a screen that replaces another comes in without the
  // toolkit's transition, so without its events), and whenever the toolkit shows it again.
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => live && focusHeading());
    return () => {
      live = false;
    };
  }, [focusHeading]);
  useIonViewDidEnter(focusHeading, [focusHeading]);
  return (
    <AppBar
      start={
        <AppBarButtons side="start">
          {start ?? <IonBackButton defaultHref={routes.home} text="" aria-label={backLabel} />}
        </AppBarButtons>
      }
      end={end && <AppBarButtons side="end">{end}</AppBarButtons>}
    >
      <div
        ref={heading}
        className={`screen-app-bar__title screen-app-bar__title--${titleLook}`}
        role="heading"
        aria-level={1}
        tabIndex={focusOnEnter ? -1 : undefined}
      >
        <div className="screen-app-bar__title-line">
          {/* Wraps onto a second line before it is cut; the whole title stays its tooltip. */}
          <span className="screen-app-bar__title-text" title={title}>
            <UserText text={title} />
          </span>
        </div>
      </div>
    </AppBar>
  );
}
