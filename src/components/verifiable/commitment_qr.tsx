import { useEffect, useState } from 'react';

interface QrPath {
  readonly d: string;
  readonly size: number;
}

// The QR library is fetched when the first commitment shows, not with the draw screens.
let loading: Promise<(text: string) => QrPath> | undefined;

function loadQr(): Promise<(text: string) => QrPath> {
  loading ??= Promise.all([import('lean-qr'), import('lean-qr/extras/svg')]).then(
    ([{ generate, correction }, { toSvgPath }]) =>
      (text: string) => {
        const code = generate(text, { minCorrectionLevel: correction.M });
        return { d: toSvgPath(code), size: code.size };
      },
  );
  // A failed fetch may work on the next commitment.
  loading.catch(() => (loading = undefined));
  return loading;
}

/** Quiet zone around the code, in modules, as readers expect. */
const QUIET = 4;

/** The QR code of `text`, drawn once its library has arrived; an empty square until then. */
export function CommitmentQr({ text, label }: { text: string; label: string }) {
  const [qr, setQr] = useState<{ text: string; path: QrPath } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    loadQr()
      .then((make) => {
        if (live) setQr({ text, path: make(text) });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [text]);
  const path = qr?.text === text ? qr.path : undefined;
  const box = path ? path.size + 2 * QUIET : 1;
  return (
    <svg
      className="commitment-qr"
      role="img"
      aria-label={label}
      viewBox={path ? `${-QUIET} ${-QUIET} ${box} ${box}` : '0 0 1 1'}
      shapeRendering="crispEdges"
    >
      <rect x={path ? -QUIET : 0} y={path ? -QUIET : 0} width={box} height={box} fill="#fff" />
      {path && <path d={path.d} fill="#000" />}
    </svg>
  );
}
