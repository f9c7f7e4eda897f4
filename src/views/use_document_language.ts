import { reaction } from 'mobx';
import { useEffect } from 'react';
import type { MainController } from '../controllers/main_controller';

/** Keeps the page's `lang` on the active catalogue's language, for screen readers. */
export function useDocumentLanguage(main: MainController): void {
  useEffect(
    () =>
      reaction(
        () => main.l.localeName,
        (language) => document.documentElement.setAttribute('lang', language),
        { fireImmediately: true },
      ),
    [main],
  );
}
