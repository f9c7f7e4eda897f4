import { DrawKind, shownKind } from '../../models/draw_kind';
import { useVirtualizer } from '@tanstack/react-virtual';
import { list, person, shareSocial, trash } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { HistoryController } from '../../controllers/history_controller';
import { MainController } from '../../controllers/main_controller';
import { ShareController } from '../../controllers/share_controller';
import type { Quilbo } from '../../models/quilbo';
import { useFind } from '../../hooks/registry_context';
import { colors } from '../../theme/colors';
import { appColumnWidth } from '../../ui/app_column';
import { useCutWatch } from '../../ui/cut_watch';
import { hiddenListSizes } from '../../ui/hidden_list_sizes';
import { RemovalTaps } from '../../ui/removal_taps';
import { sixPlus } from '../../ui/icons';
import { InlineIcon } from '../inline_icon';
import { HistorySortNameItem } from '../sort/history_sort_name_item';
import { UserText } from '../user_text';
import { VerifiableBadge } from '../verifiable/verifiable_badge';
import './history_sort_card.css';

interface HistorySortCardProps {
  quilbo: Quilbo;
  /** The record's position in the history, 0 for the oldest. */
  index: number;
  /** The least height in px; a card grows to hold its header and its items whole. */
  minHeight: number;
  /** Renders every drawn item instead of only those in view. */
  renderAllItems?: boolean;
  /** For a screen's first frame: a short row renders only the items its width shows. */
  onlyItemsInView?: boolean;
}

interface KindLook {
  color: string;
  icon: string;
}

/** The history's one list of cards. */
const deletionTaps = new RemovalTaps();

const looks: Record<DrawKind, KindLook> = {
  [DrawKind.numbers]: { color: colors.numbers, icon: sixPlus },
  [DrawKind.names]: { color: colors.names, icon: person },
  [DrawKind.sequence]: { color: colors.sequence, icon: list },
};

/** One stored draw: its kind, name and date, a delete control, and the drawn items. */
export const HistorySortCard = observer(function HistorySortCard({
  quilbo,
  index,
  minHeight,
  renderAllItems = false,
  onlyItemsInView = false,
}: HistorySortCardProps) {
  const controller = useFind(HistoryController);
  const sharing = useFind(ShareController);
  const l = useFind(MainController).l;
  const kind = shownKind(quilbo.quilboType);
  const look = looks[kind];
  // A draw stored without a name (or with spaces only) is known by its kind.
  const named = quilbo.nameSort.trim() !== '';
  const kindName = {
    [DrawKind.numbers]: l.shareKindNumbers,
    [DrawKind.names]: l.shareKindNames,
    [DrawKind.sequence]: l.shareKindSequence,
  }[kind];
  // The name fades out only where it is cut.
  const drawLine = useCutWatch<HTMLParagraphElement>(
    'block',
    (line, cut) => line.classList.toggle('history-sort-card__draw--cut', cut),
    [quilbo.nameSort, l.historyDraw, kindName],
  );

  return (
    <article
      className="history-sort-card"
      style={{ minHeight }}
      aria-label={named ? quilbo.nameSort : kindName}
    >
      <div className="history-sort-card__top">
        <div className="history-sort-card__summary">
          <span className="history-sort-card__kind" style={{ background: look.color }}>
            <InlineIcon icon={look.icon} />
          </span>
          <div className="history-sort-card__lines">
            <p ref={drawLine} className="history-sort-card__draw">
              {named ? (
                <>
                  {l.historyDraw}: <UserText text={quilbo.nameSort} />
                </>
              ) : (
                kindName
              )}
            </p>
            <p className="history-sort-card__date">
              {l.historyDate}: <UserText text={quilbo.date} />
            </p>
            <VerifiableBadge record={quilbo} />
          </div>
        </div>
        <div className="history-sort-card__actions">
          <button
            type="button"
            className="history-sort-card__share ion-activatable"
            aria-label={l.shareLabel}
            onClick={() => void sharing.shareSort(quilbo)}
          >
            <InlineIcon icon={shareSocial} />
          </button>
          <button
            type="button"
            className="history-sort-card__delete ion-activatable"
            aria-label={l.historyDeleteLabel}
            onClick={() => {
              if (deletionTaps.accept(index)) void controller.deleteSort(index);
            }}
          >
            <InlineIcon icon={trash} />
          </button>
        </div>
      </div>
      <DrawnItems
        items={quilbo.quilbon ?? []}
        kind={kind}
        color={look.color}
        label={l.historyItemsLabel}
        renderAll={renderAllItems}
        onlyInView={onlyItemsInView}
      />
    </article>
  );
});

interface DrawnItemsProps {
  items: readonly string[];
  kind: DrawKind;
  color: string;
  label: string;
  renderAll: boolean;
  onlyInView?: boolean;
}

const itemGap = 6;

/** A first guess at an item's width, corrected once it is on screen. */
function estimateWidth(text: string, kind: DrawKind): number {
  return kind === DrawKind.names
    ? Math.max(40, text.length * 8 + 28)
    : Math.max(40, text.length * 9 + 16);
}

function DrawnItem({ text, kind, color }: { text: string; kind: DrawKind; color: string }) {
  if (kind === DrawKind.names) return <HistorySortNameItem name={text} color={color} />;
  return (
    <span className="history-sort-card__number" style={{ background: color }}>
      {text}
    </span>
  );
}

/**
 * Up to this many items a row renders them all: as quick as placing the few in view, without
 * a virtual list of its own on every card.
 */
const plainRowLimit = 40;

/**
 * How many of `items` a row as wide as the screen shows, by their estimated widths, with room
 * to spare for items narrower than their estimate.
 */
function itemsInView(items: readonly string[], kind: DrawKind): number {
  let room = appColumnWidth() * 1.25;
  let shown = 0;
  while (shown < items.length && room > 0) room -= estimateWidth(items[shown++], kind) + itemGap;
  return shown;
}

/** The drawn items in a row that scrolls sideways; of a long row only those in view render. */
function DrawnItems({ items, kind, color, label, renderAll, onlyInView }: DrawnItemsProps) {
  const row = useRef<HTMLDivElement>(null);
  const [beyond, setBeyond] = useState(0);
  const [scrolled, setScrolled] = useState(false);
  const plain = renderAll || items.length <= plainRowLimit;
  // Counted from the row's own boxes once laid out, and again on scroll and resize.
  useEffect(() => {
    const scroller = row.current;
    if (!scroller) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      setBeyond(Math.max(0, items.length - 1 - lastSlotInView(scroller)));
      setScrolled(scroller.scrollLeft > 1);
    };
    const later = () => {
      frame ||= requestAnimationFrame(update);
    };
    const resizes = new ResizeObserver(later);
    resizes.observe(scroller);
    scroller.addEventListener('scroll', later, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      resizes.disconnect();
      scroller.removeEventListener('scroll', later);
    };
  }, [items]);
  const rowClass =
    'history-sort-card__items' +
    (beyond > 0 ? ' history-sort-card__items--more' : '') +
    (scrolled ? ' history-sort-card__items--scrolled' : '');

  let content: ReactNode;
  if (plain) {
    const shown = onlyInView && !renderAll ? items.slice(0, itemsInView(items, kind)) : items;
    content = (
      <div ref={row} className={rowClass} role="list" aria-label={label} tabIndex={0}>
        <div className="history-sort-card__items-flow">
          {shown.map((text, i) => (
            <span key={i} data-index={i} role="listitem" className="history-sort-card__item-slot">
              <DrawnItem text={text} kind={kind} color={color} />
            </span>
          ))}
        </div>
      </div>
    );
  } else {
    content = (
      <VisibleItems
        row={row}
        rowClass={rowClass}
        items={items}
        kind={kind}
        color={color}
        label={label}
      />
    );
  }
  return (
    <div className="history-sort-card__row">
      {content}
      {beyond > 0 && <MoreItems count={beyond} row={row} />}
    </div>
  );
}

/** The index of the last item whose whole box shows in `scroller`, -1 for none. */
function lastSlotInView(scroller: HTMLDivElement): number {
  const right = scroller.getBoundingClientRect().right + 1;
  let last = -1;
  // A long row holds only the slots around its view, each with its item's index.
  for (const slot of scroller.querySelectorAll<HTMLElement>('.history-sort-card__item-slot')) {
    if (slot.getBoundingClientRect().right <= right)
      last = Math.max(last, Number(slot.dataset.index));
  }
  return last;
}

/** "+ 5 more" beside a row that holds more than it shows; a tap moves the row on by a view. */
function MoreItems({ count, row }: { count: number; row: RefObject<HTMLDivElement | null> }) {
  const l = useFind(MainController).l;
  return (
    <button
      type="button"
      className="history-sort-card__more ion-activatable"
      onClick={() => {
        const scroller = row.current;
        scroller?.scrollBy({ left: scroller.clientWidth * 0.8, behavior: 'smooth' });
      }}
    >
      {l.historyMoreItems(count)}
    </button>
  );
}

interface VisibleItemsProps extends Omit<DrawnItemsProps, 'renderAll'> {
  row: RefObject<HTMLDivElement | null>;
  rowClass: string;
}

function VisibleItems({ row, rowClass, items, kind, color, label }: VisibleItemsProps) {
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: items.length,
    getScrollElement: () => row.current,
    estimateSize: (i) => estimateWidth(items[i], kind),
    gap: itemGap,
    overscan: 4,
    initialRect: { width: appColumnWidth(), height: 48 },
    ...hiddenListSizes,
  });
  return (
    <div ref={row} className={rowClass} role="list" aria-label={label} tabIndex={0}>
      <div className="history-sort-card__items-track" style={{ width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <span
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role="listitem"
            aria-posinset={item.index + 1}
            aria-setsize={items.length}
            className="history-sort-card__item-slot history-sort-card__item-slot--placed"
            style={{ transform: `translateX(${item.start}px)` }}
          >
            <DrawnItem text={items[item.index]} kind={kind} color={color} />
          </span>
        ))}
      </div>
    </div>
  );
}
