import { setupIonicReact } from '@ionic/react';
import { configure } from 'mobx';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { firebaseOptions } from './config/settings';
import { MainController } from './controllers/main_controller';
import { ControllerRegistry } from './platform/controller_registry';
import { AppWorker } from './platform/app_worker';
import { CrashReporter } from './platform/crash_reporter';
import { initializeFirebase } from './platform/firebase';
import { nextTask } from './platform/main_thread';
import { registerProductionServices } from './platform/production_services';
import { routes } from './utils/routes';
import './theme/app.css';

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
