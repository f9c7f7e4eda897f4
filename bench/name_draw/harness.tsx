/**
 * The name draw screen alone, over the real engine and device services, with the engine
 * handed to the benchmark so that it can add thousands of names at once.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { configure, runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { HistoryController } from '../../src/controllers/history_controller';
import { MainController } from '../../src/controllers/main_controller';
import { RandomPersonController } from '../../src/controllers/random_person_controller';
import { ControllerRegistry } from '../../src/platform/controller_registry';
import { registerProductionServices } from '../../src/platform/production_services';
import { RegistryProvider } from '../../src/hooks/registry_context';
import { RandomPersonPage } from '../../src/views/random_person/random_person_page';
import '../../src/theme/app.css';

configure({ enforceActions: 'observed' });
const registry = new ControllerRegistry();
registerProductionServices(registry);
registry.put(MainController, () => new MainController(registry)).initializeGetLocations();
// As start-up makes it for the run: the engine finds it.
registry.put(HistoryController, () => new HistoryController(registry));
const controller = registry.put(RandomPersonController, () => new RandomPersonController(registry));

/** What the benchmark drives. */
const bench = {
  /** Adds `count` names in one change, as many adds would, and moves `drawn` of them on. */
  fill(count: number, drawn: number): void {
    runInAction(() => {
      const names = Array.from({ length: count }, (_, i) => `Participant ${i + 1}`);
      controller.remainingNames.push(...names.slice(drawn));
      controller.drawnNames.push(...names.slice(0, drawn));
      controller.lastDrawnName = names[drawn - 1] ?? '';
    });
  },
  /** Leaves no name, as a fresh screen. */
  clear(): void {
    runInAction(() => {
      controller.remainingNames.splice(0);
      controller.drawnNames.splice(0);
    });
  },
  press: () => controller.generateValue(),
  /** Switches the verifiable mode, which commits to the names held now. */
  verifiable(on: boolean): void {
    controller.verifiable.setOn(on);
  },
  get drawn(): number {
    return controller.drawnNames.length;
  },
  get remaining(): number {
    return controller.remainingNames.length;
  },
};
(window as unknown as { bench: typeof bench }).bench = bench;

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <RegistryProvider registry={registry}>
    <IonApp>
      <RandomPersonPage />
    </IonApp>
  </RegistryProvider>,
);
