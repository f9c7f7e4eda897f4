/** The device's preferred languages, most preferred first. */
export abstract class DeviceLocale {
  abstract preferred(): readonly string[];
  /** Calls `listener` whenever the preferred languages change; returns the unsubscriber. */
  abstract onChange(listener: () => void): () => void;
}

/** The browser's (or the Android WebView's) language list. */
export class NavigatorDeviceLocale extends DeviceLocale {
  preferred(): readonly string[] {
    return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  }

  onChange(listener: () => void): () => void {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }
}
