import { reaction } from 'mobx';
import { useEffect } from 'react';
import type { MainController } from '../controllers/main_controller';

/**
 * Keeps the page's `lang` on the active catalogue's language, for screen readers, and its
 * description in that language, for search results.
 */
export function useDocumentLanguage(main: MainController): void {
  useEffect(
    () =>
      reaction(
        () => main.l,
        (l) => {
          document.documentElement.setAttribute('lang', l.localeName);
          document
            .querySelector('meta[name="description"]')
            ?.setAttribute('content', l.pageDescription);
        },
        { fireImmediately: true },
      ),
    [main],
  );
}
