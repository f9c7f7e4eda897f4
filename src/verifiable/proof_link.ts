import { proofToJson, type Proof } from './proof';

const KEY = 'proof=';

/**
 * A link that opens the checker at `checkerUrl` with the proof filled in. The proof rides in
 * the fragment, which browsers never send to a server, as base64url of its one-line JSON.
 */
export function proofLink(proof: Proof, checkerUrl: string): string {
  const url = new URL(checkerUrl);
  url.hash = KEY + toBase64Url(new TextEncoder().encode(proofToJson(proof, 0)));
  return url.toString();
}

/** Whether a link's fragment is meant to carry a proof, readable or not. */
export function carriesProof(hash: string): boolean {
  return (hash.startsWith('#') ? hash.slice(1) : hash).startsWith(KEY);
}

/** The proof's JSON carried by a link's fragment ("#proof=…"), or none. */
export function proofFromFragment(hash: string): string | undefined {
  if (!carriesProof(hash)) return undefined;
  const bytes = fromBase64Url(hash.slice(hash.indexOf(KEY) + KEY.length));
  if (!bytes) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on long proofs.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return undefined;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}
