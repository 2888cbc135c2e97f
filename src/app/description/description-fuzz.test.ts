import { describe, expect, it } from "vitest";
import { DescriptionError } from "../../framework/config/description-schema";
import { SeededRandom } from "../../platform/fakes/fake-time";
import { appDescription } from "./app-description";
import { checkDescription } from "./description-check";
import pictures from "./pictures.json";

type Path = ReadonlyArray<string | number>;

function copy(): Record<string, unknown> {
  return structuredClone(appDescription) as unknown as Record<string, unknown>;
}

/** Every place in the description: objects' fields and arrays' items, leaves included. */
function pathsOf(value: unknown, path: Path = []): Path[] {
  if (typeof value !== "object" || value === null) return [path];
  const entries = Array.isArray(value)
    ? value.map((item, index) => [index, item] as const)
    : Object.entries(value);
  return [path, ...entries.flatMap(([key, item]) => pathsOf(item, [...path, key]))];
}

function parentOf(root: Record<string, unknown>, path: Path): Record<string | number, unknown> {
  let node: unknown = root;
  for (const key of path.slice(0, -1)) node = (node as Record<string | number, unknown>)[key];
  return node as Record<string | number, unknown>;
}

function at(root: Record<string, unknown>, path: Path): unknown {
  return parentOf(root, path)[path.at(-1) as string | number];
}

/** The path as the error writes it, e.g. "activities[2].routeId". */
function written(path: Path): string {
  return path
    .map((key, index) => (typeof key === "number" ? `[${key}]` : index === 0 ? key : `.${key}`))
    .join("");
}

function failureOf(input: unknown): DescriptionError | null {
  try {
    checkDescription(input, pictures);
    return null;
  } catch (error) {
    if (!(error instanceof DescriptionError)) throw error;
    return error;
  }
}

/** One value of every JSON type other than the one given. */
function otherTypes(value: unknown): unknown[] {
  const samples: unknown[] = ["text", 7, true, null, [], {}];
  const kind = (item: unknown) => (Array.isArray(item) ? "array" : item === null ? "null" : typeof item);
  return samples.filter((sample) => kind(sample) !== kind(value));
}

const SEEDS = Array.from({ length: 8 }, (_, index) => 0x5eed + index);
const CASES_PER_SEED = 60;
const leaves = pathsOf(appDescription).filter((path) => {
  const value = at(appDescription as unknown as Record<string, unknown>, path);
  return path.length > 0 && (typeof value !== "object" || value === null);
});
const fields = pathsOf(appDescription).filter((path) => typeof path.at(-1) === "string");

describe("the app description under bad input", () => {
  it("parses as shipped", () => {
    expect(failureOf(appDescription)).toBeNull();
  });

  it.each(SEEDS)("names a field of another type by its path (seed %i)", (seed) => {
    const seeded = new SeededRandom(seed);
    const random = () => seeded.next();
    for (let round = 0; round < CASES_PER_SEED; round++) {
      const path = leaves[Math.floor(random() * leaves.length)] ?? [];
      const description = copy();
      const others = otherTypes(at(description, path));
      const replacement = others[Math.floor(random() * others.length)];
      parentOf(description, path)[path.at(-1) as string | number] = replacement;
      const failure = failureOf(description);
      // A nullable field takes null; every other change of type is refused at that very field.
      if (failure === null) {
        expect(replacement, written(path)).toBeNull();
        continue;
      }
      expect(failure.message, `${written(path)} = ${JSON.stringify(replacement)}`).toContain(
        `${written(path)}:`,
      );
    }
  });

  it.each(SEEDS)("names a missing field by its path (seed %i)", (seed) => {
    const seeded = new SeededRandom(seed);
    const random = () => seeded.next();
    for (let round = 0; round < CASES_PER_SEED; round++) {
      const path = fields[Math.floor(random() * fields.length)] ?? [];
      const description = copy();
      delete parentOf(description, path)[path.at(-1) as string];
      const failure = failureOf(description);
      // Optional fields (an activity's own tags) may go; any other missing field is named.
      if (failure === null) expect(path.at(-1), written(path)).toBe("tags");
      else expect(failure.message, written(path)).toContain(written(path));
    }
  });

  it("names an unknown field by the object that holds it", () => {
    const description = copy();
    (parentOf(description, ["rateApp", "minDays"]) as Record<string, unknown>).minDay = 3;
    expect(failureOf(description)?.message).toMatch(/rateApp: .*minDay/);
  });

  it("names the second of two activities with the same route id, and routes that name no activity", () => {
    const description = copy();
    const activities = description.activities as Array<Record<string, unknown>>;
    const first = activities[0];
    const fourth = activities[3];
    if (!first || !fourth) throw new Error("the description has fewer than four activities");
    fourth.routeId = first.routeId;
    const message = failureOf(description)?.message ?? "";
    expect(message).toContain(
      `activities[3].routeId: route id "${String(first.routeId)}" is already used by activities[0]`,
    );
    expect(message).toContain("drawer.items[5].activity: names no activity");

    const lost = copy();
    lost.initialRoute = "/dashboard_1641388731_0000000000";
    expect(failureOf(lost)?.message).toContain("initialRoute: names no activity");
  });

  it.each([
    ["below zero", -1],
    ["above 32 bits", 0x1_0000_0000],
    ["a fraction", 0.5],
    ["not a number", Number.NaN],
    ["a CSS text", "#1b5e20"],
  ])("refuses a colour that is %s, at its field", (_name, colour) => {
    for (const path of [
      ["globalColorScheme", "primary"],
      ["activities", 0, "theme", "appBarColor"],
      ["activities", 0, "card", "style", "borderColor"],
    ] as const) {
      const description = copy();
      parentOf(description, path)[path.at(-1) as string] = colour;
      expect(failureOf(description)?.message, written(path)).toContain(`${written(path)}:`);
    }
  });

  it.each([
    ["nothing", undefined],
    ["null", null],
    ["a number", 42],
    ["a text", "{}"],
    ["a list", [appDescription]],
    ["an empty object", {}],
  ])("refuses %s as a whole description with a DescriptionError", (_name, input) => {
    expect(failureOf(input)).toBeInstanceOf(DescriptionError);
  });
});
