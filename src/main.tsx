import { setupIonicReact } from '@ionic/react';
import { configure } from 'mobx';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { firebaseOptions } from './config/settings';
import { BackupController } from './controllers/backup_controller';
import { CheckDrawController } from './controllers/check_draw_controller';
import { HistoryController } from './controllers/history_controller';
import { HomeController } from './controllers/home_controller';
import { MainController } from './controllers/main_controller';
import { ProofViewController } from './controllers/proof_view_controller';
import { RandomPersonController } from './controllers/random_person_controller';
import { ShareController } from './controllers/share_controller';
import { ControllerRegistry } from './platform/controller_registry';
import { AppWorker } from './platform/app_worker';
import { CrashReporter } from './platform/crash_reporter';
import { initializeFirebase } from './platform/firebase';
import { nextTask } from './platform/main_thread';
import { registerProductionServices } from './platform/production_services';
import { routes } from './utils/routes';
import './theme/app.css';

/**
 * The controllers that live for the whole run, each made once here. The screens and the other
 * controllers find them; only a screen's own controller is made by its screen.
 */
function registerRunControllers(registry: ControllerRegistry): void {
  registry.put(HistoryController, () => new HistoryController(registry));
  registry.put(ShareController, () => new ShareController(registry));
  registry.put(BackupController, () => new BackupController(registry));
  registry.put(HomeController, () => new HomeController(registry));
  // The name draw's engine: every visit of its screen finds what the last one left.
  registry.put(RandomPersonController, () => new RandomPersonController(registry));
  // The proof dialog and the checker, both opened from history cards.
  registry.put(ProofViewController, () => new ProofViewController());
  registry.put(CheckDrawController, () => new CheckDrawController(registry));
}

/**
 * Start-up in its fixed order, then the app root handed to React. The steps run in tasks of
 * their own, so that none holds the main thread long.
 */
export async function main(): Promise<void> {
  configure({ enforceActions: 'observed' });
  // A reload starts at the splash, whatever screen was showing.
  if (window.location.pathname !== routes.splash) {
    window.history.replaceState(null, '', routes.splash);
  }

  const registry = new ControllerRegistry();
  registerProductionServices(registry);
  await nextTask();
  const mainController = registry.put(MainController, () => new MainController(registry));
  registerRunControllers(registry);
  await nextTask();

  await initializeFirebase(firebaseOptions());

  const crashReporter = registry.find(CrashReporter);
  const reportFatal = (error: unknown) => void crashReporter.recordFatal(error);

  setupIonicReact({ mode: 'md' });
  await nextTask();
  void mainController.getPackage();

  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  const root = createRoot(container, {
    onUncaughtError: reportFatal,
    onCaughtError: reportFatal,
    onRecoverableError: reportFatal,
  });
  await nextTask();
  // A transition renders in slices that yield to the browser, so the first render is no
  // long task; index.html's splash stays on screen meanwhile.
  startTransition(() => root.render(<MyApp registry={registry} />));
  // After the first render, so caching the build for offline use never delays the splash.
  registry.find(AppWorker).register(() => !mainController.isDrawUnderWay());
}
