import { assetUrl } from './asset_url';

/**
 * The brand logo's image sources: each screen density fetches the width it shows, for a
 * logo up to 100 px wide. index.html names the same files for the splash it draws.
 */
export function brandLogoSources(): { src: string; srcSet: string } {
  const at = (width: number) => assetUrl(`assets/icons/brand-logo-${width}w.webp`);
  return { src: at(200), srcSet: `${at(100)} 1x, ${at(200)} 2x, ${at(300)} 3x` };
}
