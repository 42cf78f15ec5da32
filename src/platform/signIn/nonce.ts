import * as Crypto from 'expo-crypto';

export interface Nonce {
  /** Kept by the app and given with the credential. */
  raw: string;
  /** SHA-256 of `raw` in lower-case hex: what goes into the provider request. */
  hashed: string;
}

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** A fresh random nonce and its SHA-256. */
export async function createNonce(): Promise<Nonce> {
  const raw = hex(Crypto.getRandomBytes(32));
  const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, raw, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return { raw, hashed: hashed.toLowerCase() };
}
