import { describe, expect, it } from "vitest";
import { DescriptionError } from "../../framework/config/description-schema";
import { appDescription } from "./app-description";
import { checkAppSources, checkDescription } from "./description-check";
import pictures from "./pictures.json";

type Sources = { description: Record<string, unknown>; pictures: typeof pictures };
const sources = (): Sources => ({
  description: structuredClone(appDescription) as unknown as Record<string, unknown>,
  pictures: structuredClone(pictures),
});

describe("the build-time description check", () => {
  it("passes the app's own description and pictures", () => {
    expect(() => checkAppSources()).not.toThrow();
  });

  it.each<[string, (s: Sources) => void, RegExp]>([
    [
      "an initial route naming no activity",
      (s) => {
        s.description.initialRoute = "/nowhere";
      },
      /^Invalid app description:\ninitialRoute: names no activity$/,
    ],
    [
      "a colour out of range",
      (s) => {
        (s.description.globalColorScheme as Record<string, unknown>).primary = 0x1ffffffff;
      },
      /\nglobalColorScheme\.primary: a colour must be/,
    ],
    [
      "a picture placeholder that is not #rrggbb",
      (s) => {
        const picture = s.pictures.galleries[1]?.pictures[2];
        if (picture) picture.placeholder = "red";
      },
      /^Invalid pictures description:\ngalleries\[1\]\.pictures\[2\]\.placeholder: /,
    ],
  ])("rejects %s, naming the field", (_, spoil, message) => {
    const spoilt = sources();
    spoil(spoilt);
    const check = () => checkDescription(spoilt.description, spoilt.pictures);
    expect(check).toThrow(DescriptionError);
    expect(check).toThrow(message);
  });
});
