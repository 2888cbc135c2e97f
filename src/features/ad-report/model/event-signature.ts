const encoder = new TextEncoder();

/** RFC 4648 base64url, with every "=" removed. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** HMAC-SHA1 of the UTF-8 bytes of `text`, keyed with the UTF-8 bytes of `key`. */
export async function hmacSha1(
  key: string,
  text: string,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<Uint8Array> {
  const cryptoKey = await subtle.importKey(
    "raw",
    encoder.encode(key),
    { name: "HMAC", hash: "SHA-1" },
    false,
    ["sign"],
  );
  return new Uint8Array(await subtle.sign("HMAC", cryptoKey, encoder.encode(text)));
}

/** The text an impression event signs: app key, time, network and event code, joined by colons. */
export function impressionSignedText(appKey: string, time: number): string {
  return [appKey, String(time), "admob", "i"].join(":");
}

/** The "_s" parameter of an impression event: 27 characters for the 20-byte digest. */
export async function impressionSignature(appKey: string, signingKey: string, time: number): Promise<string> {
  return base64UrlWithoutPadding(await hmacSha1(signingKey, impressionSignedText(appKey, time)));
}
