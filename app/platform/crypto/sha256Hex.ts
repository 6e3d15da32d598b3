// A SHA-256 digest of a text, as lower-case hex. The crypto module is reached on first use only, so a
// shell without it still loads everything that merely imports this.
type CryptoModule = typeof import('expo-crypto');

export function sha256Hex(text: string): Promise<string> {
  const Crypto = require('expo-crypto') as CryptoModule;
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
}
