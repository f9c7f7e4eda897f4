import { IonContent, IonPage } from '@ionic/react';
import { ScreenAppBar } from '../../components/screen_app_bar';
import { bulb } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useDrawBackGuard } from '../../components/dialogs/use_draw_back_guard';
import { BackButtonWidget } from '../../components/buttons/back_button_widget';
import { SecundaryButtonWidget } from '../../components/buttons/secundary_button_widget';
import { BusyAnimation } from '../../components/busy_animation';
import { DrawnBar } from '../../components/sort/drawn_bar';
import { SortNumber, fitSortNumber, sortNumberTextWidth } from '../../components/sort/sort_number';
import { MainController } from '../../controllers/main_controller';
import { RandomNumberController } from '../../controllers/random_number_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useFind, useRegistry } from '../../platform/registry_context';
import { colors } from '../../utils/colors';
import { InlineIcon } from '../../components/inline_icon';
import { EmblemDisc } from '../../components/emblem_disc';
import { sixPlus } from '../../components/icons';
import { useScreenSize } from '../../components/use_screen_size';
import { NumberDiscGrid } from './number_disc_grid';
import './random_number_page.css';

const POOL_COLORS = [colors.numbers, colors.numbers, colors.numbers];
const DRAWN_COLORS = [colors.success, colors.success, colors.success];
const DRAW_BUTTON_COLORS = [colors.numbers, colors.numbers];
// The toolkit's blue accent.
const COPY_ACCENT = '#448AFF';
// The body's column, centred: the pool box, the button row and the tip share its edges.
const COLUMN_SHARE = 0.9;
const ROW_GAP = 8;

/** The number draw: the pool, the draw button, the last number and the numbers drawn. */
export const RandomNumberPage = observer(function RandomNumberPage() {
  const registry = useRegistry();
  // Each visit is a fresh draw; the pool is filled during the first render, so the first
  // frame already shows it.
  const [controller] = useState(() => {
    const made = new RandomNumberController(registry);
    made.popularList();
    return made;
  });
  useEffect(() => () => controller.onClose(), [controller]);
  useDrawBackGuard(controller);

  return (
    <IonPage className="random-number-page">
      <NumberDrawContent controller={controller} />
    </IonPage>
  );
});

/** Everything the page holds: the app bar, the pool and button, the numbers drawn. */
const NumberDrawContent = observer(function NumberDrawContent({
  controller,
}: {
  controller: RandomNumberController;
}) {
  const main = useFind(MainController);
  const viewport = useScreenSize();
  const l = main.l;
  return (
    <>
      <AppBar controller={controller} />
      <IonContent className="random-number-page__content">
        <div className="random-number-page__body">
          {_tip(l)}
          <NumberDiscGrid
            className="random-number-page__pool"
            count={controller.remainingCount}
            slice={(k, n) => controller.remainingNumbers.slice(k, n)}
            colors={POOL_COLORS}
            longestText={controller.longestNumberLength}
            maxHeightShare={1 / 6}
            label={l.numberPoolLabel}
            expectedWidth={Math.round(viewport.width * COLUMN_SHARE)}
          />
          <Sort controller={controller} l={l} />
        </div>
      </IonContent>
      <BottomNavigatorBar controller={controller} l={l} />
    </>
  );
});

/** The draw's name, on its own: it follows the name as typed while the rest stays as rendered. */
const AppBar = observer(function AppBar({ controller }: { controller: RandomNumberController }) {
  const main = useFind(MainController);
  const l = main.l;
  return (
    <ScreenAppBar
      title={controller.drawName}
      backLabel={l.backLabel}
      titleLook="emphasised"
      start={
        <BackButtonWidget
          size={48}
          onPressed={() => main.showBackConfirmationDialog()}
          label={l.backLabel}
        />
      }
      end={<EmblemDisc icon={sixPlus} color={colors.numbers} />}
    />
  );
});

function _tip(l: AppLocalizations) {
  return (
    <div className="random-number-page__tip">
      <InlineIcon icon={bulb} className="random-number-page__tip-icon" />
      <span>{l.numberTip}</span>
    </div>
  );
}

interface SectionProps {
  controller: RandomNumberController;
  l: AppLocalizations;
}

/** The draw button and the last number, or the animation while a press waits. */
const Sort = observer(function Sort({ controller, l }: SectionProps) {
  const viewport = useScreenSize();
  if (controller.isDrawing) {
    return (
      <div className="random-number-page__sort">
        <BusyAnimation height={70} />
      </div>
    );
  }
  const hasDrawn = controller.drawnNumbers.length > 0;
  const buttonShare = hasDrawn ? 0.7 : COLUMN_SHARE;
  const lastText = controller.lastDrawnNumber.toString();
  return (
    <div className="random-number-page__sort">
      <SecundaryButtonWidget
        text={l.numberDrawButton}
        colors={DRAW_BUTTON_COLORS}
        width={`${buttonShare * 100}vw`}
        onPressed={() => void controller.generateValue()}
      />
      {hasDrawn && <LastNumber text={lastText} screenWidth={viewport.width} />}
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

/**
 * The numbers drawn, newest in view, and the copy button; laid out unseen until a number is
 * drawn, so the first press only fills it.
 */
const BottomNavigatorBar = observer(function BottomNavigatorBar({ controller, l }: SectionProps) {
  const drawn = controller.drawnNumbers;
  return (
    <DrawnBar
      className="random-number-page__bottom"
      label={l.numberDrawnNumbers}
      labelSize="16px"
      onCopy={() => void controller.copyToClipboard()}
      copyLabel={l.numberCopyLabel}
      copyColor={COPY_ACCENT}
      copySize="calc(100vw / 15)"
      onShare={() => void controller.shareSort()}
      shareLabel={l.shareLabel}
      waiting={drawn.length === 0}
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
