/*
 * Checks which decoder a content type selects by choosing bytes that read differently in each, so
 * that C3 A9 comes out as two characters in Latin-1 and as one in UTF-8.
 */
import { describe, expect, it } from "vitest";
import { answerText } from "./answer-text";

/**
 * The status is fixed because answerText reads only the headers and the body.
 */
const response = (headers: Record<string, string>, body: number[]) => ({
  status: 200,
  headers,
  body: new Uint8Array(body),
});
// "é" as UTF-8 (C3 A9) and as Latin-1 (E9); 0x80 is a C1 control in Latin-1 but "€" in windows-1252.
describe("answerText", () => {
  // Header names appear in two spellings because the lookup ignores case. The rows with byte 80
  // guard the separate Latin-1 path: a TextDecoder asked for ISO-8859-1 decodes as windows-1252
  // and would return "€".
  it.each([
    { name: "no content type: Latin-1", headers: {}, body: [0xc3, 0xa9], text: "Ã©" },
    {
      name: "no charset named: Latin-1",
      headers: { "content-type": "application/json" },
      body: [0xe9, 0x80],
      text: "é\u0080",
    },
    {
      name: "UTF-8 named, among other headers",
      headers: { date: "Mon, 21 Dec 2026 10:00:00 GMT", "Content-Type": "application/json; charset=UTF-8" },
      body: [0xc3, 0xa9],
      text: "é",
    },
    {
      name: "quoted charset",
      headers: { "content-type": 'text/plain; charset="utf-8"' },
      body: [0xc3, 0xa9],
      text: "é",
    },
    {
      name: "charset after another parameter",
      headers: { "content-type": "text/plain; format=flowed; charset=utf-8" },
      body: [0xc3, 0xa9],
      text: "é",
    },
    {
      name: "ISO-8859-1 named: Latin-1 proper",
      headers: { "content-type": "text/plain; charset=ISO-8859-1" },
      body: [0xe9, 0x80],
      text: "é\u0080",
    },
  ])("$name", ({ headers, body, text }) => {
    expect(answerText(response(headers, body))).toBe(text);
  });

  it("fails for a character set nobody knows", () => {
    // The RangeError comes from the TextDecoder constructor, which rejects a label it does not
    // know.
    expect(() =>
      answerText(response({ "content-type": "application/json; charset=x-unknown" }, [0x7b])),
    ).toThrow(RangeError);
  });
});
