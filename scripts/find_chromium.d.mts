export function findChromium(): { path: string | undefined; tried: string };
