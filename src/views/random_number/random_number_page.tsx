import { IonContent, IonPage } from '@ionic/react';
import { bulb } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useDrawBackGuard } from '../../hooks/use_draw_back_guard';
import { SecundaryButtonWidget } from '../../components/buttons/secundary_button_widget';
import { BusyAnimation } from '../../components/busy_animation';
import { DrawAppBar, DrawTip } from '../../components/draw_screen';
import { DrawnBar } from '../../components/sort/drawn_bar';
import { PressCountControl } from '../../components/press_count_control';
import { VerifiablePanel } from '../../components/verifiable/verifiable_panel';
import { SortNumber, fitSortNumber, sortNumberTextWidth } from '../../components/sort/sort_number';
import { MainController } from '../../controllers/main_controller';
import { HomeController } from '../../controllers/home_controller';
import { RandomNumberController } from '../../controllers/random_number_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useFind, useRegistry } from '../../hooks/registry_context';
import { usePressReturn } from '../../hooks/use_press_return';
import { colors } from '../../theme/colors';
import { sixPlus } from '../../ui/icons';
import { useScreenSize } from '../../hooks/use_screen_size';
import { NumberDiscGrid } from './number_disc_grid';
import './random_number_page.css';

const POOL_COLORS = [colors.numbers, colors.numbers, colors.numbers];
const DRAWN_COLORS = [colors.success, colors.success, colors.success];
const DRAW_BUTTON_COLORS = [colors.numbers, colors.numbers];
// The body's column, centred: the pool box, the button row and the tip share its edges.
const COLUMN_SHARE = 0.9;
const ROW_GAP = 8;

/** The number draw: the pool, the draw button, the last number and the numbers drawn. */
export const RandomNumberPage = observer(function RandomNumberPage() {
  // Each opening is a fresh draw, also where the toolkit shows a page it kept from an earlier
  // visit, with no lifecycle event of its own: keyed by the openings, it starts over.
  const opened = useFind(HomeController).numberDrawsOpened;
  return (
    <IonPage className="random-number-page">
      <NumberDraw key={opened} />
    </IonPage>
  );
});

/**
 * One opening's draw: its own engine, whose pool is filled during the first render, so that the
 * first frame already shows it.
 */
const NumberDraw = observer(function NumberDraw() {
  const registry = useRegistry();
  const [controller] = useState(() => {
    const made = new RandomNumberController(registry);
    made.popularList();
    return made;
  });
  useEffect(() => () => controller.onClose(), [controller]);
  useDrawBackGuard(controller);
  return <NumberDrawContent controller={controller} />;
});

/** Everything the page holds: the app bar, the pool and button, the numbers drawn. */
export const NumberDrawContent = observer(function NumberDrawContent({
  controller,
}: {
  controller: RandomNumberController;
}) {
  const main = useFind(MainController);
  const viewport = useScreenSize();
  const drawButton = useRef<HTMLButtonElement>(null);
  const l = main.l;
  return (
    <>
      <AppBar controller={controller} />
      <IonContent className="random-number-page__content">
        <div className="draw-screen__body random-number-page__body">
          {_tip(l)}
          <VerifiablePanel controller={controller.verifiable} />
          <div className="random-number-page__pool-group">
            <NumberDiscGrid
              className="random-number-page__pool"
              count={controller.remainingCount}
              slice={(k, n) => controller.remainingNumbers.slice(k, n)}
              colors={POOL_COLORS}
              longestText={controller.longestNumberLength}
              maxHeightShare={1 / 6}
              label={l.numberPoolLabel}
              expectedWidth={Math.round(viewport.width * COLUMN_SHARE)}
              keepsHeightOf={controller.poolSize}
              emptyText={l.poolEmpty}
            />
            <PoolCount controller={controller} l={l} />
          </div>
          <Sort controller={controller} l={l} drawButton={drawButton} />
          <PressCountControl count={controller.count} l={l} color={colors.numbers} />
        </div>
      </IonContent>
      <BottomNavigatorBar controller={controller} l={l} drawButton={drawButton} />
    </>
  );
});

/** The draw's name, on its own: the rest of the screen renders nothing for it. */
const AppBar = observer(function AppBar({ controller }: { controller: RandomNumberController }) {
  return (
    <DrawAppBar
      title={controller.drawName}
      emblem={sixPlus}
      color={colors.numbers}
      draw={controller}
      focusOnEnter
    />
  );
});

function _tip(l: AppLocalizations) {
  return <DrawTip icon={bulb} color={colors.numbers} text={l.numberTip} />;
}

interface SectionProps {
  controller: RandomNumberController;
  l: AppLocalizations;
}

/** How many numbers are left, with the language's grouping: any count up to 2^64. */
const PoolCount = observer(function PoolCount({ controller, l }: SectionProps) {
  return <p className="random-number-page__left">{l.numbersLeft(controller.remainingCount)}</p>;
});

/** What the draw button says: the next press's count, or why it has nothing to draw. */
function drawButtonText(controller: RandomNumberController, l: AppLocalizations): string {
  if (controller.ending === 'allDrawn') return l.numberAllDrawnButton;
  if (controller.ending === 'finishedEarly') return l.drawFinishedButton;
  const count = controller.drawsPerPress;
  return count === 1 ? l.numberDrawButton : l.numberDrawCountButton(count);
}

/** The draw button and the last numbers, or the animation while a press waits. */
const Sort = observer(function Sort({
  controller,
  l,
  drawButton,
}: SectionProps & { drawButton: RefObject<HTMLButtonElement | null> }) {
  const viewport = useScreenSize();
  const drawing = controller.isDrawing;
  const { shown: row, press: notePress } = usePressReturn(drawing, drawButton);
  if (drawing) {
    return (
      <div className="random-number-page__sort" ref={row}>
        <BusyAnimation height={70} />
      </div>
    );
  }
  const hasDrawn = controller.drawnNumbers.length > 0;
  const buttonShare = hasDrawn ? 0.7 : COLUMN_SHARE;
  const press = controller.lastPress;
  return (
    <div className="random-number-page__sort" ref={row}>
      <SecundaryButtonWidget
        buttonRef={drawButton}
        text={drawButtonText(controller, l)}
        colors={DRAW_BUTTON_COLORS}
        width={`${buttonShare * 100}vw`}
        onPressed={
          controller.canDraw
            ? () => {
                notePress();
                void controller.generateValue();
              }
            : undefined
        }
      />
      {hasDrawn &&
        (press.length > 1 ? (
          <PressNumbers numbers={press} label={l.lastPressLabel} screenWidth={viewport.width} />
        ) : (
          <LastNumber text={controller.lastDrawnNumber.toString()} screenWidth={viewport.width} />
        ))}
    </div>
  );
});

/**
 * The last number, at the end of the button row while it can show there at a readable size,
 * else on a line of its own under the button.
 */
function LastNumber({ text, screenWidth }: { text: string; screenWidth: number }) {
  const textAtFull = useMemo(() => sortNumberTextWidth(text), [text]);
  const row = screenWidth * COLUMN_SHARE;
  const fit = fitSortNumber(textAtFull, row - screenWidth * 0.7 - ROW_GAP, row, screenWidth * 0.2);
  return (
    <div
      className={`random-number-page__last${fit.beside ? '' : ' random-number-page__last--own-line'}`}
      aria-live="polite"
    >
      <SortNumber text={text} scale={fit.scale} fill={!fit.beside} />
    </div>
  );
}

/** Discs of a press of several, a row at most this size against the full disc. */
const PRESS_SCALE = 0.5;
/** Rows of a press's discs in view; more scroll, whole rows at a time. */
const PRESS_ROWS = 3;
const PRESS_GAP = 8;

/** The numbers of a press of several, in drawing order, on a line of their own under the button. */
function PressNumbers({
  numbers,
  label,
  screenWidth,
}: {
  numbers: readonly bigint[];
  label: string;
  screenWidth: number;
}) {
  const texts = useMemo(() => numbers.map(String), [numbers]);
  const widest = useMemo(() => Math.max(...texts.map(sortNumberTextWidth)), [texts]);
  const row = screenWidth * COLUMN_SHARE;
  // Each as large as the widest fits the row, at most half the single disc.
  const { scale } = fitSortNumber(widest, row, row, 120 * PRESS_SCALE);
  const disc = 120 * scale;
  return (
    <ol
      className="random-number-page__press"
      aria-label={label}
      aria-live="polite"
      style={{ maxHeight: PRESS_ROWS * disc + (PRESS_ROWS - 1) * PRESS_GAP, gap: PRESS_GAP }}
    >
      {texts.map((text, i) => (
        <li key={i} className="random-number-page__press-item" style={{ ['--order' as string]: i }}>
          <SortNumber text={text} scale={scale} />
        </li>
      ))}
    </ol>
  );
}

/**
 * The numbers drawn, newest in view, the copy button and "Finish draw"; laid out unseen until
 * a number is drawn, so the first press only fills it.
 */
const BottomNavigatorBar = observer(function BottomNavigatorBar({
  controller,
  l,
  drawButton,
}: SectionProps & { drawButton: RefObject<HTMLButtonElement | null> }) {
  const drawn = controller.drawnNumbers;
  return (
    <DrawnBar
      className="random-number-page__bottom"
      label={l.numberDrawnNumbers}
      labelSize="16px"
      onCopy={() => void controller.copyToClipboard()}
      copyLabel={l.numberCopyLabel}
      copyColor={colors.copyAccent}
      copySize="calc(100vw / 15)"
      onShare={() => void controller.shareSort()}
      shareLabel={l.shareLabel}
      waiting={drawn.length === 0}
      finish={{
        label: l.finishDrawButton,
        color: colors.numbers,
        canFinish: controller.hasUnsavedResults,
        onFinish: () => {
          controller.finishDraw();
          // The button that was pressed leaves; the draw button now says the draw is over.
          drawButton.current?.focus({ preventScroll: true });
        },
      }}
    >
      <NumberDiscGrid
        className="random-number-page__drawn"
        count={BigInt(drawn.length)}
        slice={(k, n) => drawn.slice(Number(k), Number(k) + n)}
        colors={DRAWN_COLORS}
        longestText={controller.longestNumberLength}
        maxHeightShare={1 / 10}
        label={l.numberDrawnNumbers}
        followEnd
        holdsRow
      />
    </DrawnBar>
  );
});
