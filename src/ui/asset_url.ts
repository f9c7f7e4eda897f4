/** The address of a file under `public/`, from the app's base: screens sit at several depths. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
