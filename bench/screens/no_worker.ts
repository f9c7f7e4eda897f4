/** The screen is measured without the app's offline worker. */
export function registerSW(): () => Promise<void> {
  return async () => undefined;
}
