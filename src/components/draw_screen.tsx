import { MainController, type FinishableDraw } from '../controllers/main_controller';
import { useFind } from '../hooks/registry_context';
import { BackButtonWidget } from './buttons/back_button_widget';
import { EmblemDisc } from './emblem_disc';
import { InlineIcon } from './inline_icon';
import { ScreenAppBar } from './screen_app_bar';
import './draw_screen.css';

interface DrawAppBarProps {
  title: string;
  /** The draw's emblem and its disc's colour. */
  emblem: string;
  color: string;
  /** The system status bar's colour above the screen; white by default. */
  statusBar?: string;
  /** The screen's draw, which the back dialog offers to finish while it has results to store. */
  draw?: FinishableDraw;
  /** Moves the focus to the title once the screen has come in. */
  focusOnEnter?: boolean;
}

/** A draw screen's app bar: a back that asks before leaving, the title, the draw's emblem. */
export function DrawAppBar({
  title,
  emblem,
  color,
  statusBar,
  draw,
  focusOnEnter,
}: DrawAppBarProps) {
  const main = useFind(MainController);
  const l = main.l;
  return (
    <ScreenAppBar
      title={title}
      backLabel={l.backLabel}
      titleLook="emphasised"
      statusBar={statusBar}
      focusOnEnter={focusOnEnter}
      start={
        <BackButtonWidget
          size={48}
          onPressed={() => main.showBackConfirmationDialog(draw)}
          label={l.backLabel}
        />
      }
      end={<EmblemDisc icon={emblem} color={color} />}
    />
  );
}

/** A draw screen's tip: an icon in the draw's colour before a grey line of advice. */
export function DrawTip({ icon, color, text }: { icon: string; color: string; text: string }) {
  return (
    <div className="draw-tip">
      <span className="draw-tip__icon" style={{ color }}>
        <InlineIcon icon={icon} />
      </span>
      <span className="draw-tip__text">{text}</span>
    </div>
  );
}
