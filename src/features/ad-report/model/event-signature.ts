const encoder = new TextEncoder();

/** RFC 4648 base64url, with every "=" removed. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

export async function hmacSha1(
  key: Uint8Array<ArrayBuffer>,
  data: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto.subtle;
  const cryptoKey = await subtle.importKey("raw", key, { name: "HMAC", hash: "SHA-1" }, false, ["sign"]);
  return new Uint8Array(await subtle.sign("HMAC", cryptoKey, data));
}

/** The text an impression event signs: app key, time, network and event code, joined by colons. */
export function impressionSignedText(appKey: string, time: number): string {
  return [appKey, String(time), "admob", "i"].join(":");
}

/**
 * The "_s" parameter: HMAC-SHA1 of the signed text's UTF-8 bytes keyed with the signing key's UTF-8
 * bytes, in base64url without padding (27 characters for the 20-byte digest).
 */
export async function impressionSignature(appKey: string, signingKey: string, time: number): Promise<string> {
  const digest = await hmacSha1(
    encoder.encode(signingKey),
    encoder.encode(impressionSignedText(appKey, time)),
  );
  return base64UrlWithoutPadding(digest);
}
