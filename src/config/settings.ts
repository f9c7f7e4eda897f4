/**
 * Fixed settings of the build, read from Vite's `VITE_*` variables with documented defaults
 * (see `.env.example`). No secrets live here: Firebase options are public identifiers.
 */
const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The app's id in the store; also the package identifier of the Android build. */
export const storeAppId = read('VITE_STORE_APP_ID', 'app.fairdraw');

/** The store's app-details page; `id` and `reviewId` are appended by {@link storeListingLink}. */
export const storeDetailsUrl = read(
  'VITE_STORE_DETAILS_URL',
  'https://play.google.com/store/apps/details',
);

export function storeListingLink(appId: string = storeAppId): string {
  const url = new URL(storeDetailsUrl);
  url.searchParams.set('id', appId);
  url.searchParams.set('reviewId', '0');
  return url.toString();
}

/** Click-to-chat link of the support line, greeting included. */
export const supportChatLink = read(
  'VITE_SUPPORT_CHAT_URL',
  'https://wa.me/5500000000000?text=Hello%2C%20I%20need%20help%20with%20Fair%20Draw',
);

/** Display name used on the web, where no native package information exists. */
export const webAppName = read('VITE_APP_NAME', 'Fair Draw');

/** Published beside the web build; the web's stand-in for the store's version. */
export const versionFileUrl = read('VITE_VERSION_FILE_URL', 'version.json');

/**
 * The checker page a proof's link opens, the proof filled in. A relative address is taken from
 * the app's own page: the web build publishes the page beside the app. The Android build must
 * set the address where the web build is published.
 */
export const checkerUrl = read('VITE_CHECKER_URL', 'check.html');

/**
 * `checkerUrl` as a whole address. A relative one is taken from the app's root, not from
 * `page`'s route: shared from /numbers/draw, the page is still the one beside the app.
 */
export function checkerPageUrl(
  page: string = globalThis.location?.href ?? 'http://localhost/',
): string {
  return appUrl(checkerUrl, page);
}

/**
 * `path` as a whole address, a relative one taken from the app's root rather than from the
 * route `page` shows: the app's files stand beside its first page, whatever screen is open.
 */
export function appUrl(
  path: string,
  page: string = globalThis.location?.href ?? 'http://localhost/',
): string {
  return new URL(path, new URL(import.meta.env.BASE_URL, page)).toString();
}

/** Firebase options, or none when the build sets none (the web default). */
export function firebaseOptions(): FirebaseOptions | undefined {
  const options = {
    apiKey: read('VITE_FIREBASE_API_KEY', ''),
    appId: read('VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: read('VITE_FIREBASE_PROJECT_ID', ''),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET', ''),
  };
  return options.apiKey && options.appId && options.projectId ? options : undefined;
}

/** The version of this build, from package.json. */
export const buildVersion: string = __APP_VERSION__;
