/**
 * The strongest plain way to open the history, which the benchmark sets beside the app: a tap
 * on "Open" decodes the stored history whole, once, and shows it in a plain virtual list of
 * the app's own cards (only those in view and a few beyond are rendered).
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { configure } from 'mobx';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { HistorySortCard } from '../../src/components/cards/history_sort_card';
import { HistoryController } from '../../src/controllers/history_controller';
import { MainController } from '../../src/controllers/main_controller';
import { ProofViewController } from '../../src/controllers/proof_view_controller';
import { ShareController } from '../../src/controllers/share_controller';
import { Quilbos } from '../../src/models/quilbos';
import type { Quilbo } from '../../src/models/quilbo';
import { ControllerRegistry } from '../../src/platform/controller_registry';
import { registerProductionServices } from '../../src/platform/production_services';
import { RegistryProvider } from '../../src/hooks/registry_context';
import '../../src/theme/app.css';
import '../../src/views/history/history_page.css';

/**
 * Must stay equal to the key the benchmark seeds; otherwise the list opens empty and its cards are
 * never seen.
 */
const STORED_KEY = 'CapacitorStorage.quilbo';

configure({ enforceActions: 'observed' });
/**
 * Filled before the first render, because the cards are the app's own and look for their
 * controllers in this registry. A card that comes to need another controller needs it registered
 * here as well.
 */
const registry = new ControllerRegistry();
registerProductionServices(registry);
registry.put(MainController, () => new MainController(registry)).initializeGetLocations();
registry.put(HistoryController, () => new HistoryController(registry));
registry.put(ShareController, () => new ShareController(registry));
// A card's proof badge finds it, as start-up makes it.
registry.put(ProofViewController, () => new ProofViewController());

/** The stored text decoded whole: the string layer, then the document. */
function readWhole(): readonly Quilbo[] {
  const stored = localStorage.getItem(STORED_KEY);
  // Nothing stored gives an empty list instead of a failing decode.
  if (!stored) return [];
  return Quilbos.fromJson(JSON.parse(stored) as string).quilbos ?? [];
}

function PlainList({ records }: { records: readonly Quilbo[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // 16% of the window's height: 844 px gives 135.04, rounded to 135.
  const cardHeight = Math.round(window.innerHeight * 0.16);
  const virtualizer = useVirtualizer({
    count: records.length,
    // A function, because the ref is still null while the first render runs.
    getScrollElement: () => scroller.current,
    // Only a first guess, replaced once `measureElement` has seen the real card. The floor of 120
    // takes effect in windows lower than 750 px.
    estimateSize: () => Math.max(cardHeight, 120),
    gap: 8,
    overscan: 3,
  });
  return (
    <div ref={scroller} className="history-page__scroller" style={{ height: '100vh' }}>
      <div
        className="history-page__cards"
        role="list"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role="listitem"
            className="history-page__card-slot"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <HistorySortCard
              quilbo={records[item.index]}
              index={item.index}
              minHeight={cardHeight}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

function Screen() {
  // Undefined means not opened yet. An empty array is truthy, so an empty history still leads to
  // the list and not back to the button.
  const [records, setRecords] = useState<readonly Quilbo[] | undefined>(undefined);
  // The button's handler decodes everything before it sets the state, so the whole decode lies
  // between the tap and the first cards.
  if (records) return <PlainList records={records} />;
  return (
    <button
      type="button"
      className="plain-open"
      style={{ margin: 40, width: 200, height: 56 }}
      onClick={() => setRecords(readWhole())}
    >
      Open
    </button>
  );
}

// Ionic's mode is fixed before anything renders, so the components do not choose their look by the
// device.
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <RegistryProvider registry={registry}>
    <IonApp>
      <Screen />
    </IonApp>
  </RegistryProvider>,
);
