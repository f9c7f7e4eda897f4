/**
 * The sequence shuffle screen alone, over the real engine and device services, with the
 * engine handed to the benchmark so that it can show a long sequence at once.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { configure, runInAction, type IObservableArray } from 'mobx';
import { createRoot } from 'react-dom/client';
import { HistoryController } from '../../src/controllers/history_controller';
import { MainController } from '../../src/controllers/main_controller';
import { SequenceShuffleController } from '../../src/controllers/sequence_shuffle_controller';
import { ControllerRegistry } from '../../src/platform/controller_registry';
import { registerProductionServices } from '../../src/platform/production_services';
import { RegistryProvider } from '../../src/hooks/registry_context';
import { SequenceShufflePage } from '../../src/views/random_shuffle_sequence/sequence_shuffle_page';
import '../../src/theme/app.css';

configure({ enforceActions: 'observed' });
const registry = new ControllerRegistry();
registerProductionServices(registry);
registry.put(MainController, () => new MainController(registry)).initializeGetLocations();
// As start-up makes it for the run: the engine finds it.
registry.put(HistoryController, () => new HistoryController(registry));
const controller = registry.put(
  SequenceShuffleController,
  () => new SequenceShuffleController(registry),
);

const INT64_MIN = -(1n << 63n);
let next = 0;
/** The widest numbers of the 64-bit range, one after another: 20 characters each. */
const widest = () => (INT64_MIN + BigInt(next++)).toString();

/** What the benchmark drives. */
const bench = {
  /** Shows `count` numbers in one change, as that many reveal steps would have. */
  show(count: number): void {
    next = 0;
    const texts = Array.from({ length: count }, widest);
    runInAction(() => (controller.sequence as IObservableArray<string>).replace(texts));
  },
  /** One reveal step: the next number appended, as the engine appends it. */
  step(): void {
    const text = widest();
    runInAction(() => controller.sequence.push(text));
  },
  get shown(): number {
    return controller.sequence.length;
  },
  /**
   * The whole reveal of Start to End through the engine, with the screen closed meanwhile (a
   * reveal goes on after its screen has gone), then the screen opened on what it revealed.
   */
  async reveal(name: string, start: string, end: string): Promise<void> {
    controller.nameController.setText(name);
    controller.startController.setText(start);
    controller.endController.setText(end);
    show(false);
    await controller.makeList();
    show(true);
  },
};
(window as unknown as { bench: typeof bench }).bench = bench;

setupIonicReact({ mode: 'md' });
const root = createRoot(document.getElementById('root')!);
function show(screen: boolean): void {
  root.render(
    <RegistryProvider registry={registry}>
      <IonApp>{screen && <SequenceShufflePage />}</IonApp>
    </RegistryProvider>,
  );
}
show(true);
