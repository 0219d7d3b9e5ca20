/** Base64 for files crossing the bridge. */

const SLICE = 0x8000;

export function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  // Slices of 32,768 bytes keep the argument count of `apply` within engine limits; 70,000 bytes
  // take three rounds.
  for (let at = 0; at < bytes.length; at += SLICE) {
    binary += String.fromCharCode.apply(
      null,
      bytes.subarray(at, at + SLICE) as unknown as number[],
    );
  }
  return btoa(binary);
}

/**
 * Throws when `atob` rejects the text; empty text gives an empty array.
 */
export function bytesFromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
