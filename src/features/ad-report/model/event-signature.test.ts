/*
 * Checks the impression signature from its parts upwards. The HMAC and the base64url encoding are
 * each held against published vectors, then the joined text is compared with a literal. The last
 * test runs the whole chain and compares it with Node's own crypto, so it also covers how the
 * parts are put together.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  base64UrlWithoutPadding,
  hmacSha1,
  impressionSignature,
  impressionSignedText,
} from "./event-signature";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
const bytes = (text: string) => new Uint8Array(Buffer.from(text, "utf8"));
/**
 * Builds the keys and data that the vectors describe as one byte repeated.
 */
const repeated = (byte: number, count: number) => new Uint8Array(count).fill(byte);

describe("HMAC-SHA1 (RFC 2202 test cases)", () => {
  // The 80-byte keys are longer than SHA-1's 64-byte block, so HMAC has to hash them before use.
  // The last row also has data longer than one block.
  it.each([
    { key: repeated(0x0b, 20), data: bytes("Hi There"), digest: "b617318655057264e28bc0b6fb378c8ef146be00" },
    {
      key: bytes("Jefe"),
      data: bytes("what do ya want for nothing?"),
      digest: "effcdf6ae5eb2fa2d27416d5f184df9c259a7c79",
    },
    { key: repeated(0xaa, 20), data: repeated(0xdd, 50), digest: "125d7342b9ac11cd91a39af48aa17b4f63f175d3" },
    {
      key: new Uint8Array(Array.from({ length: 25 }, (_, i) => i + 1)),
      data: repeated(0xcd, 50),
      digest: "4c9007f4026250c6bc8414f9bf50c86c2d7235da",
    },
    {
      key: repeated(0x0c, 20),
      data: bytes("Test With Truncation"),
      digest: "4c1a03424b55e07fe7f27be1d58bb9324a9a5a04",
    },
    {
      key: repeated(0xaa, 80),
      data: bytes("Test Using Larger Than Block-Size Key - Hash Key First"),
      digest: "aa4ae5e15272d00e95705637ce8a3b55ed402112",
    },
    {
      key: repeated(0xaa, 80),
      data: bytes("Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data"),
      digest: "e8e99d0f45237d786d6bbaa7965c7808bbff1a91",
    },
  ])("digest $digest", async ({ key, data, digest }) => {
    expect(hex(await hmacSha1(key, data))).toBe(digest);
  });
});

describe("base64url without padding (RFC 4648 vectors)", () => {
  // Lengths 0 to 6 cover every remainder of a division by three: "f" would end in two "=" signs,
  // "fo" in one and "foo" in none.
  it.each([
    ["", ""],
    ["f", "Zg"],
    ["fo", "Zm8"],
    ["foo", "Zm9v"],
    ["foob", "Zm9vYg"],
    ["fooba", "Zm9vYmE"],
    ["foobar", "Zm9vYmFy"],
  ])("%j → %j", (input, encoded) => {
    expect(base64UrlWithoutPadding(bytes(input))).toBe(encoded);
  });

  it("uses the URL-safe alphabet", () => {
    // These three bytes split into the six-bit values 62, 63, 63, 62, which plain base64 writes as
    // "+//+", so both replaced characters are exercised.
    expect(base64UrlWithoutPadding(new Uint8Array([0xfb, 0xff, 0xfe]))).toBe("-__-");
  });
});

describe("impression signature", () => {
  const appKey = "0f8fad5b-d9cb-469f-a165-70867728950e";
  const signingKey = "9a3c01fe";
  const time = 1767261600123;

  it("signs the app key, time and the two fixed parts joined by colons, nothing at either end", () => {
    expect(impressionSignedText(appKey, time)).toBe(`${appKey}:${time}:admob:i`);
  });

  it("matches Node's HMAC-SHA1 in base64url without padding, 27 characters", async () => {
    // Node's "base64url" output has no padding either, so the two strings can be compared
    // directly.
    const expected = createHmac("sha1", Buffer.from(signingKey, "utf8"))
      .update(`${appKey}:${time}:admob:i`, "utf8")
      .digest("base64url");
    const signature = await impressionSignature(appKey, signingKey, time);
    expect(signature).toBe(expected);
    // The digest has 160 bits: 26 characters carry 156 of them, and the last 4 bits need a 27th.
    expect(signature).toHaveLength(27);
    expect(signature).not.toContain("=");
  });
});
