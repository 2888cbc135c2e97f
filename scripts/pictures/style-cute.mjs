// cute: kawaii clouds, hearts and stars with faces over pastel patterns.
import { hsl, parseHex } from "./colour.mjs";
import {
  circle,
  cloudPath,
  face,
  group,
  heartPath,
  path,
  place,
  rect,
  scatter,
  sparklePath,
  starPath,
} from "./svg.mjs";

/**
 * Paints back to front, since the canvas keeps shapes in the order they are added: background
 * gradient, scattered small shapes, then the large characters.
 */
export function drawCute(canvas, random, key, featured) {
  const { h, s, l } = parseHex(key);
  const { width, height, u } = canvas;
  canvas.add(
    rect(0, 0, width, height, {
      fill: canvas.linear([
        [0, hsl(h + 15, s, l + 0.05)],
        [1, hsl(h - 15, s, l - 0.03)],
      ]),
    }),
  );
  const accents = [
    hsl(h + 180, 0.7, 0.86),
    hsl(h + 60, 0.85, 0.8),
    hsl(h - 40, 0.75, 0.74),
    "#ffffff",
    hsl(h, 0.8, 0.7),
  ];
  // A featured picture gets a fixed layout without drawing from random. Otherwise the repeated
  // entry gives "character" three of the five places in the list.
  const layout = featured
    ? "feature"
    : random.pick(["character", "character", "character", "pattern", "trio"]);
  // This is the spacing between shapes in design units, so a larger number means fewer of them: at
  // a width of 1080 with u = 1, a spacing of 180 gives 6 columns.
  const density = layout === "pattern" ? random.range(150, 190) : random.range(170, 240);
  for (const [x, y] of scatter(random, width, height, density * u)) {
    smallShape(
      canvas,
      random,
      x,
      y,
      random.range(18, 38) * u * (layout === "pattern" ? 1.35 : 1),
      random.pick(accents),
      layout === "pattern",
    );
  }
  const kinds = ["cloud", "heart", "star"];
  // The "pattern" layout matches none of these branches, so its picture ends with the small shapes
  // above.
  if (layout === "feature") {
    const y = height * 0.53;
    const size = 215 * u;
    rainbow(canvas, width / 2, y, size * 1.1);
    character(canvas, random, "cloud", width / 2, y, size, h, false);
  } else if (layout === "character") {
    const kind = random.pick(kinds);
    const y = height * random.range(0.45, 0.52);
    const size = random.range(340, 410) * u;
    // The rainbow must be added before the character so that the cloud covers the middle of its
    // base. The chance is drawn only when the kind is a cloud.
    if (kind === "cloud" && random.chance(0.7)) rainbow(canvas, width / 2, y, size * 1.1);
    character(canvas, random, kind, width / 2, y, size, h, kind !== "cloud");
  } else if (layout === "trio") {
    const rows = [0.28, 0.52, 0.76];
    rows.forEach((row, i) => {
      const x = width * (i % 2 === 0 ? random.range(0.3, 0.4) : random.range(0.6, 0.7));
      // With no tilt argument the default applies, so clouds may lean here, unlike in the two
      // layouts above.
      character(canvas, random, random.pick(kinds), x, height * row, random.range(170, 220) * u, h);
    });
  }
}

function smallShape(canvas, random, x, y, size, colour, withFace) {
  const kind = random.pick(["heart", "star", "sparkle", "dot", "cloud", "heart"]);
  const rotate = random.range(-25, 25);
  // Paths are built round the origin and moved by the group below, so the rotation turns each
  // shape, with its face, about its own centre. A "dot" leaves d null and becomes a circle.
  const d =
    kind === "heart"
      ? heartPath(0, 0, size)
      : kind === "star"
        ? starPath(0, 0, size * 1.1, 0.55)
        : kind === "sparkle"
          ? sparklePath(0, 0, size * 1.1)
          : kind === "cloud"
            ? cloudPath(0, 0, size * 1.2)
            : null;
  const opacity = random.range(0.75, 1);
  const shape = d ? path(d, { fill: colour, opacity }) : circle(0, 0, size * 0.4, { fill: colour, opacity });
  const extra =
    withFace && d && kind !== "sparkle" && random.chance(0.35)
      ? face(0, 0, size * 0.55, { mood: random.pick(["smile", "sleepy"]) })
      : "";
  canvas.add(group(place(x, y, 1, rotate), [shape, extra]));
}

/** A rainbow rising from behind the character centred on (cx, cy); r is its outer radius. */
function rainbow(canvas, cx, cy, r) {
  const colours = ["#ff9aa2", "#ffc79a", "#fff19a", "#b5f2b0", "#a8d8ff", "#cdb4ff"];
  const band = r * 0.1;
  colours.forEach((colour, i) => {
    // A stroke straddles its path, hence the half band. With r = 100 the band is 10, the radii run
    // 95, 85 down to 45, and the inner edge is at 40.
    const radius = r - band / 2 - i * band;
    canvas.add(
      path(`M${cx - radius} ${cy} A${radius} ${radius} 0 0 1 ${cx + radius} ${cy}`, {
        fill: "none",
        stroke: colour,
        "stroke-width": band + 1,
      }),
    );
  });
}

function character(canvas, random, kind, x, y, size, h, tilt = true) {
  // All three fills are worked out whatever the kind, so every character takes the same draws from
  // random here.
  const fills = {
    cloud: "#ffffff",
    heart: hsl(random.pick([345, 355, 330]), 0.85, 0.72),
    star: hsl(random.range(42, 52), 0.95, 0.7),
  };
  const outline = hsl(h, 0.35, 0.35);
  // A star reaches further up than down from its centre, so it is lowered: at size 100 it spans
  // about -102 to 97.
  const d =
    kind === "heart"
      ? heartPath(0, 0, size)
      : kind === "star"
        ? starPath(0, size * 0.08, size * 1.1, 0.56)
        : cloudPath(0, 0, size);
  const faceY = kind === "heart" ? -size * 0.05 : kind === "star" ? size * 0.12 : size * 0.05;
  const mood = random.pick(["smile", "smile", "open", "sleepy"]);
  const shine = path(sparklePath(-size * 0.45, -size * 0.35, size * 0.12), { fill: "#ffffff", opacity: 0.9 });
  canvas.add(
    group(place(x, y, 1, tilt ? random.range(-8, 8) : 0), [
      path(d, { fill: "#000000", opacity: 0.08, transform: `translate(${size * 0.04} ${size * 0.07})` }),
      path(d, {
        fill: fills[kind],
        stroke: outline,
        "stroke-width": size * 0.035,
        "stroke-linejoin": "round",
      }),
      face(0, faceY, size * 0.6, { ink: outline, mood }),
      kind === "cloud" ? "" : shine,
    ]),
  );
}
