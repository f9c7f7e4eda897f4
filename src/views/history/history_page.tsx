import { IonContent, IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { ScreenAppBar } from '../../components/screen_app_bar';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { appColumnWidth } from '../../ui/app_column';
import { HistorySortCard } from '../../components/cards/history_sort_card';
import { hiddenListSizes, measureAfterLayout } from '../../ui/hidden_list_sizes';
import { history as historyIcon } from '../../ui/icons';
import { EmblemDisc } from '../../components/emblem_disc';
import { colors } from '../../theme/colors';
import { BusyAnimation as Dots } from '../../components/busy_animation';
import { BackupController } from '../../controllers/backup_controller';
import { HistoryController } from '../../controllers/history_controller';
import { warnedPercent } from '../../controllers/kept_aside_controller';
import { StoreFillWarning } from '../../components/store_fill_warning';
import { MainController } from '../../controllers/main_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Quilbo } from '../../models/quilbo';
import { afterNextPaint } from '../../platform/delay';
import { useFind } from '../../hooks/registry_context';
import './history_page.css';

const cardGap = 8;
/** A card's usual height: header of two lines, items row, paddings. */
const typicalCardHeight = 120;

/** The screen's height in px, kept up to date. */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/** Every stored draw, oldest first, one card each; a card's delete control removes it. */
export const HistoryPage = observer(function HistoryPage() {
  const controller = useFind(HistoryController);

  // Every entry loads the stored history, also when the toolkit shows a page it kept. The
  // first one loads as the page mounts: a page whose code arrived after the toolkit announced
  // the entry never hears of it.
  const loadedOnMount = useRef(false);
  // Draws saved here or elsewhere, or deleted in another tab, show while the screen is shown;
  // the page stays mounted once left, and the next entry loads afresh.
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    loadedOnMount.current = true;
    stopFollowing.current ??= controller.followChanges();
    void controller.getHistory();
    return () => {
      stopFollowing.current?.();
      stopFollowing.current = undefined;
    };
  }, [controller]);
  useIonViewWillEnter(() => {
    stopFollowing.current ??= controller.followChanges();
    if (loadedOnMount.current) loadedOnMount.current = false;
    else void controller.getHistory();
  }, [controller]);
  useIonViewDidLeave(() => {
    loadedOnMount.current = false;
    stopFollowing.current?.();
    stopFollowing.current = undefined;
  }, [controller]);

  return (
    <IonPage className="history-page kept-page">
      <HistoryContent controller={controller} />
    </IonPage>
  );
});

/** The app bar, and the cards or what shows in their place. */
const HistoryContent = observer(function HistoryContent({
  controller,
}: {
  controller: HistoryController;
}) {
  const l = useFind(MainController).l;
  return (
    <>
      <ScreenAppBar
        title={l.historyTitle}
        backLabel={l.backLabel}
        titleLook="emphasised"
        end={<EmblemDisc icon={historyIcon} color={colors.history} />}
        focusOnEnter
      />
      <IonContent className="history-page__content" scrollY={false}>
        <Unrestored controller={controller} />
        <div className="history-page__column">
          <FillWarning controller={controller} />
          <div className="history-page__body">
            <HistoryBody controller={controller} emptyText={emptyText(controller, l)} />
          </div>
        </div>
      </IonContent>
    </>
  );
});

/** Once the history fills most of the store, says so and offers the backup. */
const FillWarning = observer(function FillWarning({
  controller,
}: {
  controller: HistoryController;
}) {
  const l = useFind(MainController).l;
  const backup = useFind(BackupController);
  const percent = warnedPercent(controller.storeFill);
  if (percent === undefined) return null;
  return (
    <StoreFillWarning
      message={l.storeFillMessage(percent)}
      actionLabel={l.backupButton}
      busy={backup.isBusy}
      onAction={() => void backup.backUp()}
    />
  );
});

/** What shows where no draw does: why, when the stored history could not be read. */
function emptyText(controller: HistoryController, l: AppLocalizations): string {
  if (controller.readTrouble === 'siteDataBlocked') return l.historySiteDataBlockedMessage;
  if (controller.readTrouble === 'failed') return l.historyReadFailedMessage;
  return l.historyEmpty;
}

/**
 * Deleted draws whose undo failed, offered on every visit until they are back or let go. The
 * notices keep above it.
 */
const Unrestored = observer(function Unrestored({ controller }: { controller: HistoryController }) {
  const l = useFind(MainController).l;
  const count = controller.unrestored.length;
  if (count === 0) return null;
  return (
    <div slot="fixed" className="history-page__unrestored" role="status" data-notice-edge="bottom">
      <span className="history-page__unrestored-text">{l.undoPendingMessage(count)}</span>
      <button type="button" onClick={() => controller.forgetUnrestored()}>
        {l.undoDiscardAction}
      </button>
      <button type="button" onClick={() => void controller.undoUnrestored()}>
        {l.undoAction}
      </button>
    </div>
  );
});

const HistoryBody = observer(function HistoryBody({
  controller,
  emptyText,
}: {
  controller: HistoryController;
  emptyText: string;
}) {
  // Where the list was scrolled to, so that it comes back there when it is mounted again.
  const offset = useRef(0);
  const busy = controller.showsBusy;
  // Records that arrive while the screen is up render in a pass that yields to the browser
  // as it goes: thousands arrive in one task, and rendering them there would hold its frame.
  // Those already held at the mount show in its first frame.
  const records = useDeferredValue(controller.records);
  const count = useDeferredValue(controller.recordCount);
  if (count === 0) {
    // Records on their way into the list keep the busy animation until they show.
    return busy || !controller.isEmpty ? (
      <BusyAnimation />
    ) : (
      <div className="history-page__centre">
        <p className="history-page__empty">{emptyText}</p>
      </div>
    );
  }
  // The list stays mounted under a slow deletion's busy animation, so that it need not be
  // built again, and it keeps its scroll position.
  return (
    <div className="history-page__list">
      <div className={`history-page__list-body${busy ? ' history-page__list-body--hidden' : ''}`}>
        <VisibleCards records={records} count={count} offset={offset} />
      </div>
      {busy && <BusyAnimation />}
    </div>
  );
});

function BusyAnimation() {
  return (
    <div className="history-page__centre" aria-busy="true">
      <Dots height={100} />
    </div>
  );
}

/** Stable keys per record, so a card keeps its place in the list when one above is deleted. */
function useRecordKeys(): (record: Quilbo) => number {
  const [keys] = useState(() => {
    const known = new WeakMap<Quilbo, number>();
    let next = 0;
    return (record: Quilbo) => {
      let key = known.get(record);
      if (key === undefined) {
        key = next++;
        known.set(record, key);
      }
      return key;
    };
  });
  return keys;
}

/**
 * The cards in view and a few beyond: thousands of stored draws open as fast as a handful.
 * `count` may exceed the records held while the rest is read; their places stay empty.
 */
function VisibleCards({
  records,
  count,
  offset,
}: {
  records: readonly Quilbo[];
  count: number;
  offset: RefObject<number>;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const cardHeight = Math.round(useScreenHeight() * 0.16);
  const keyOf = useRecordKeys();
  // A guess until the card is on screen; the list then measures it.
  const estimate = Math.max(cardHeight, typicalCardHeight);
  const [restoreTo] = useState(() => offset.current);
  // The first frame holds only the cards in view, and of their rows only the items in view;
  // the rest follow once it is painted.
  const [firstFrame, setFirstFrame] = useState(true);
  useEffect(() => {
    let live = true;
    // A transition, which React renders in slices: the rest is more than the first frame held.
    void afterNextPaint().then(() => live && startTransition(() => setFirstFrame(false)));
    return () => {
      live = false;
    };
  }, []);
  // The same function while the records are the same: a new one makes the list place every
  // one of thousands of cards again.
  const getItemKey = useCallback(
    (i: number) => (i < records.length ? keyOf(records[i]) : -1 - i),
    [records, keyOf],
  );
  const virtualizer = useVirtualizer({
    count,
    // The first frame is worked out from the initial size and offset alone: taking the
    // scroller's measure would lay the screen out once more before that frame's own layout.
    getScrollElement: () => (firstFrame ? null : scroller.current),
    estimateSize: () => estimate,
    getItemKey,
    gap: cardGap,
    paddingStart: cardGap,
    paddingEnd: cardGap,
    overscan: firstFrame ? 0 : 3,
    initialRect: { width: appColumnWidth(), height: window.innerHeight },
    // Only for the first frame: once filled, the list follows the scroller, which may have been
    // scrolled meanwhile.
    initialOffset: firstFrame ? () => restoreTo : undefined,
    onChange: (instance) => {
      offset.current = instance.scrollOffset ?? 0;
    },
    ...hiddenListSizes,
    ...(firstFrame && { measureElement: measureAfterLayout }),
  });

  // The list comes back where it was: the offset holder stays while the list is away. A list
  // at its top is left alone, as the write would lay out the screen before its first frame.
  useLayoutEffect(() => {
    if (scroller.current && restoreTo > 0) scroller.current.scrollTop = restoreTo;
  }, [restoreTo]);

  // Sizes measured for another screen height are measured again; the first ones need not be.
  const measuredFor = useRef(estimate);
  useEffect(() => {
    if (measuredFor.current === estimate) return;
    measuredFor.current = estimate;
    virtualizer.measure();
  }, [virtualizer, estimate]);

  return (
    <div ref={scroller} className="history-page__scroller">
      <div
        className="history-page__cards"
        role="list"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const record = records.at(item.index);
          return (
            <div
              key={item.key}
              // A place still empty keeps its estimated size.
              ref={record && virtualizer.measureElement}
              data-index={item.index}
              role="listitem"
              aria-posinset={item.index + 1}
              aria-setsize={count}
              className="history-page__card-slot"
              style={{
                transform: `translateY(${item.start}px)`,
                height: record ? undefined : item.size,
              }}
            >
              {record && (
                <HistorySortCard
                  quilbo={record}
                  index={item.index}
                  minHeight={cardHeight}
                  onlyItemsInView={firstFrame}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
