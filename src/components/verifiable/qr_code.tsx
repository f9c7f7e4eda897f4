import { useEffect, useState } from 'react';

interface QrPath {
  readonly d: string;
  readonly size: number;
}

interface QrOptions {
  /** The lowest error correction the code may use. */
  readonly correction: 'L' | 'M';
  /** The largest QR version, so that a phone's camera still reads the code off a screen. */
  readonly maxVersion: number;
}

const MAX_QR_BYTES = 2953;

type MakeQr = (text: string, options: QrOptions) => QrPath | undefined;

// The QR library is fetched when the first code shows, not with the draw screens.
let loading: Promise<MakeQr> | undefined;

function loadQr(): Promise<MakeQr> {
  loading ??= Promise.all([import('lean-qr'), import('lean-qr/extras/svg')]).then(
    ([{ generate, correction }, { toSvgPath }]) =>
      (text, options) => {
        // No version holds more: a long proof's link is not even encoded.
        if (text.length > MAX_QR_BYTES) return undefined;
        try {
          const code = generate(text, {
            minCorrectionLevel: correction[options.correction],
            maxVersion: options.maxVersion,
          });
          return { d: toSvgPath(code), size: code.size };
        } catch {
          // More than the largest version allowed holds.
          return undefined;
        }
      },
  );
  // A failed fetch may work on the next code.
  loading.catch(() => (loading = undefined));
  return loading;
}

/** Quiet zone around the code, in modules, as readers expect. */
const QUIET = 4;

const commitmentOptions: QrOptions = { correction: 'M', maxVersion: 40 };

interface QrCodeProps {
  text: string;
  label: string;
  className?: string;
  options?: QrOptions;
  /** Shown in place of the code when `text` does not fit in one. */
  tooLong?: string;
  /** A line under the code, not shown in place of one. */
  caption?: string;
}

/** The QR code of `text`, drawn once its library has arrived; an empty square until then. */
export function QrCode({
  text,
  label,
  className = 'commitment-qr',
  options = commitmentOptions,
  tooLong,
  caption,
}: QrCodeProps) {
  const [qr, setQr] = useState<{ text: string; path: QrPath | undefined } | undefined>();
  useEffect(() => {
    let live = true;
    loadQr()
      .then((make) => {
        if (live) setQr({ text, path: make(text, options) });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [text, options]);
  const made = qr?.text === text ? qr : undefined;
  if (made && !made.path && tooLong) return <p className={`${className}--too-long`}>{tooLong}</p>;
  const path = made?.path;
  const box = path ? path.size + 2 * QUIET : 1;
  const code = (
    <svg
      className={className}
      role="img"
      aria-label={label}
      viewBox={path ? `${-QUIET} ${-QUIET} ${box} ${box}` : '0 0 1 1'}
      shapeRendering="crispEdges"
    >
      <rect x={path ? -QUIET : 0} y={path ? -QUIET : 0} width={box} height={box} fill="#fff" />
      {path && <path d={path.d} fill="#000" />}
    </svg>
  );
  if (!caption) return code;
  return (
    <>
      {code}
      <p className={`${className}__caption`}>{caption}</p>
    </>
  );
}
