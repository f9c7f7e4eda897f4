/**
 * Saves into a large stored history in Node over the in-memory store, loaded through Vite's
 * module runner (the app's modules read Vite's build settings).
 */
import { HistoryController } from '../src/controllers/history_controller';
import { Quilbo } from '../src/models/quilbo';
import { Quilbos } from '../src/models/quilbos';
import { preferenceKeys } from '../src/storage/preference_keys';
import { Storage } from '../src/storage/storage';
import { createTestServices } from '../src/testing/fakes';

export interface SaveFigures {
  /** Length of the stored text before the saves. */
  storedCharacters: number;
  /** A fresh controller per save: the first save of a run. */
  first: number[];
  /** Saves one after another through one controller. */
  following: number[];
  /** Read, decode whole, append, encode whole, write: the way without the stored-form check. */
  naive: number[];
}

/** The same draws the Chromium runs store: `draws` draws of `items` numbers each. */
export function benchHistory(draws: number, items: number): string {
  const records = Array.from(
    { length: draws },
    (_, i) =>
      new Quilbo(
        (i % 3) + 1,
        `Sorteio ${i + 1}`,
        '05/03/2024 - 14:07',
        Array.from({ length: items }, (_, j) => String(((i * 31 + j * 17) % 1000) + 1)),
      ),
  );
  return Storage.encode(new Quilbos(records));
}

export async function measureSaves(
  draws: number,
  items: number,
  samples: number,
): Promise<SaveFigures> {
  const base = benchHistory(draws, items);
  const drawn = Array.from({ length: items }, (_, j) => String(j + 1));
  const figures: SaveFigures = {
    storedCharacters: base.length,
    first: [],
    following: [],
    naive: [],
  };

  const { registry, store } = createTestServices();
  const reset = () => store.values.set(preferenceKeys.history, base);

  for (let run = 0; run < samples; run++) {
    reset();
    const controller = new HistoryController(registry);
    const start = performance.now();
    if (!(await controller.saveSort(drawn, 1, 'Bench'))) throw new Error('save failed');
    figures.first.push(performance.now() - start);
  }

  reset();
  const controller = new HistoryController(registry);
  for (let run = 0; run < samples; run++) {
    const start = performance.now();
    await controller.saveSort(drawn, 1, 'Bench');
    figures.following.push(performance.now() - start);
  }
  const read = Storage.decode(store.values.get(preferenceKeys.history)!);
  if (read.status !== 'read' || read.document.quilbos?.length !== draws + samples) {
    throw new Error('saves went missing');
  }

  const storage = new Storage(registry);
  for (let run = 0; run < samples; run++) {
    reset();
    const start = performance.now();
    const text = await storage.gett();
    if (typeof text !== 'string') throw new Error('nothing stored');
    const stored = Storage.decode(text);
    if (stored.status !== 'read') throw new Error('unreadable');
    const record = new Quilbo(1, 'Bench', '05/03/2024 - 14:07', drawn);
    await store.write(
      preferenceKeys.history,
      Storage.encode(new Quilbos([...(stored.document.quilbos ?? []), record])),
    );
    figures.naive.push(performance.now() - start);
  }
  return figures;
}
