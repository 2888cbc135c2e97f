// Butterfly: butterflies built from wing curves over soft gradients with bokeh and flowers.
import { hsl, parseHex } from "./colour.mjs";
import { circle, ellipse, group, path, place, rect, sparklePath } from "./svg.mjs";

// Wing colourings: base, tip, pattern, outline.
const PALETTES = [
  ["#ffb347", "#ff7b00", "#fff3d6", "#2b1a12"], // monarch
  ["#7fe3ff", "#2a6cf0", "#e9fbff", "#142046"], // morpho
  ["#ffc2dd", "#ff6fa8", "#fff0f6", "#5b2141"], // rose
  ["#d9c2ff", "#8a5cf5", "#f6efff", "#2e1a52"], // lilac
  ["#b8f5c9", "#2fbf85", "#f0fff5", "#123d2c"], // jade
  ["#fff1a8", "#ffb300", "#fffbe6", "#4a3200"], // lemon
  ["#a8f0f0", "#ff8ac2", "#ffffff", "#3a2149"], // candy
];

/**
 * Paints from back to front: gradient, bokeh, perhaps flowers, the butterflies of one layout, then
 * sparkles over everything.
 */
export function drawButterfly(canvas, random, key, featured) {
  const { h, s, l } = parseHex(key);
  const { width, height, u } = canvas;
  // One number moves both ends of the gradient towards each other: 0.5 gives 0.2 and 0.8.
  const angle = random.range(0, 1);
  canvas.add(
    rect(0, 0, width, height, {
      fill: canvas.linear(
        [
          [0, hsl(h + 25, s, l + 0.1)],
          [0.5, hsl(h, s, l)],
          [1, hsl(h - 25, s + 0.1, l - 0.12)],
        ],
        angle * 0.4,
        0,
        1 - angle * 0.4,
        1,
      ),
    }),
  );
  for (let i = 0; i < random.int(14, 26); i++) {
    const r = random.range(20, 110) * u;
    canvas.add(
      circle(random.range(0, width), random.range(0, height), r, {
        fill: canvas.radial([
          [0, "#ffffff", random.range(0.25, 0.55)],
          [0.7, "#ffffff", 0.12],
          [1, "#ffffff", 0],
        ]),
      }),
    );
  }
  // "hero" is listed twice and so comes up half the time. A featured picture skips the pick, which
  // also leaves that number in the random sequence for the next draw.
  const layout = featured ? "feature" : random.pick(["hero", "hero", "flight", "pair"]);
  if (random.chance(0.55)) flowers(canvas, random, h);
  const palette = () => random.pick(PALETTES);
  if (layout === "feature") {
    for (let i = 0; i < random.int(3, 6); i++) {
      // Even turns go to the upper third and odd ones to the lower, which leaves the middle to the
      // three placed butterflies below.
      const top = i % 2 === 0;
      const y = top ? random.range(0.06, 0.34) : random.range(0.66, 0.9);
      butterfly(
        canvas,
        random,
        random.range(0.15, 0.85) * width,
        y * height,
        random.range(0.35, 0.6) * u,
        random.range(-40, 40),
        palette(),
      );
    }
    butterfly(canvas, random, width * 0.18, height * 0.45, 0.42 * u, random.range(-30, -10), palette());
    butterfly(canvas, random, width * 0.84, height * 0.56, 0.36 * u, random.range(10, 30), palette());
    // The centre butterfly is the largest of this layout and comes last so that it lies over the
    // others.
    butterfly(canvas, random, width * 0.5, height * 0.5, 1.12 * u, random.range(-10, 10), palette());
  } else if (layout === "hero") {
    for (let i = 0; i < random.int(2, 5); i++) {
      butterfly(
        canvas,
        random,
        random.range(0.1, 0.9) * width,
        random.range(0.08, 0.9) * height,
        random.range(0.35, 0.6) * u,
        random.range(-40, 40),
        palette(),
      );
    }
    butterfly(
      canvas,
      random,
      width * random.range(0.4, 0.6),
      height * random.range(0.38, 0.5),
      random.range(1.9, 2.4) * u,
      random.range(-18, 18),
      palette(),
    );
  } else if (layout === "pair") {
    butterfly(
      canvas,
      random,
      width * 0.35,
      height * random.range(0.3, 0.4),
      random.range(1.2, 1.5) * u,
      random.range(-30, -10),
      palette(),
    );
    butterfly(
      canvas,
      random,
      width * 0.68,
      height * random.range(0.55, 0.65),
      random.range(1.0, 1.3) * u,
      random.range(10, 30),
      palette(),
    );
  } else {
    // The swarm shares one colouring, and each member has a 30% chance of drawing another.
    const p = palette();
    const count = random.int(6, 11);
    for (let i = 0; i < count; i++) {
      // Spreads the swarm along a rising diagonal, from (0.15, 0.9) at t = 0 to (0.85, 0.1) at t =
      // 1 as fractions of the canvas, with some jitter. The count is at least six, so the divisor
      // is never zero.
      const t = i / (count - 1);
      const x = width * (0.15 + 0.7 * t + random.range(-0.12, 0.12));
      const y = height * (0.9 - 0.8 * t + random.range(-0.05, 0.05));
      butterfly(
        canvas,
        random,
        x,
        y,
        (0.45 + 0.6 * random.next()) * u,
        random.range(10, 40),
        random.chance(0.7) ? p : palette(),
      );
    }
  }
  for (let i = 0; i < random.int(6, 14); i++) {
    canvas.add(
      path(sparklePath(random.range(0, width), random.range(0, height), random.range(8, 22) * u), {
        fill: "#ffffff",
        opacity: random.range(0.5, 0.9),
      }),
    );
  }
}

// Wing outlines for the right half, body at the origin, about 200 units from body to tip.
const UPPER_WING = "M4 -12 C20 -120 150 -190 205 -150 C245 -120 220 -40 150 -10 C100 10 40 8 4 0Z";
const LOWER_WING = "M4 4 C60 0 150 20 150 90 C150 150 90 175 55 150 C25 130 10 70 2 18Z";
/**
 * The bands use the same coordinates as the wings and lie inside them. When an outline changes,
 * the bands, veins and spots must be moved by hand.
 */
const UPPER_BAND = "M20 -20 C45 -100 140 -150 180 -125 C200 -105 180 -55 130 -30 C90 -12 50 -10 20 -8Z";
const LOWER_BAND = "M14 12 C60 15 120 35 120 85 C118 125 80 140 60 120 C40 102 25 65 14 24Z";

/**
 * Builds the right half once as markup, places it twice with the second copy mirrored, and adds
 * the body. The colours must come in the order of a PALETTES entry.
 */
function butterfly(canvas, random, x, y, scale, rotate, [base, tip, pattern, ink]) {
  const wingFill = canvas.radial(
    [
      [0, base],
      [0.55, base],
      [1, tip],
    ],
    0.05,
    0.5,
    1,
  );
  const bandFill = canvas.radial(
    [
      [0, pattern, 0.9],
      [1, pattern, 0],
    ],
    0.1,
    0.5,
    0.9,
  );
  const spots = [];
  // The first three spots follow the tip of the upper wing, the other three the rim of the lower
  // one.
  for (const [sx, sy, sr] of [
    [190, -140, 9],
    [205, -118, 7],
    [170, -160, 7],
    [140, 80, 8],
    [120, 140, 7],
    [80, 155, 6],
  ]) {
    spots.push(circle(sx, sy, sr, { fill: "#ffffff", opacity: 0.95 }));
  }
  const veins = [
    "M8 -6 C60 -50 120 -100 190 -140",
    "M8 -4 C70 -30 140 -40 200 -80",
    "M8 6 C50 30 100 60 135 110",
    "M8 8 C30 50 50 100 60 145",
  ].map((d) => path(d, { fill: "none", stroke: ink, "stroke-width": 3, opacity: 0.35 }));
  // Order matters here: the upper wing overlaps the lower one and its band, and the veins and
  // spots come last so that no fill hides them.
  const half = [
    path(LOWER_WING, { fill: wingFill, stroke: ink, "stroke-width": 9, "stroke-linejoin": "round" }),
    path(LOWER_BAND, { fill: bandFill }),
    path(UPPER_WING, { fill: wingFill, stroke: ink, "stroke-width": 9, "stroke-linejoin": "round" }),
    path(UPPER_BAND, { fill: bandFill }),
    ...veins,
    ...spots,
  ].join("");
  // Narrows both halves by the same factor, as if the wings were partly folded. At 0.9 a point at
  // x = 200 lands at 180 on the right and -180 on the left.
  const flap = random.range(0.82, 1);
  const body = [
    path("M-3 -40 C-25 -110 -45 -120 -55 -125", {
      fill: "none",
      stroke: ink,
      "stroke-width": 5,
      "stroke-linecap": "round",
    }),
    path("M3 -40 C25 -110 45 -120 55 -125", {
      fill: "none",
      stroke: ink,
      "stroke-width": 5,
      "stroke-linecap": "round",
    }),
    circle(-55, -125, 8, { fill: ink }),
    circle(55, -125, 8, { fill: ink }),
    ellipse(0, 10, 11, 62, { fill: ink }),
    circle(0, -42, 15, { fill: ink }),
  ].join("");
  // The body stays outside the two scaled groups, so folding does not thin it, and it comes last
  // to cover the seam where the halves meet.
  canvas.add(
    group(place(x, y, scale, rotate), [
      group(`scale(${flap} 1)`, half),
      group(`scale(${-flap} 1)`, half),
      body,
    ]),
  );
}

function flowers(canvas, random, h) {
  const { width, height, u } = canvas;
  const count = random.int(5, 9);
  for (let i = 0; i < count; i++) {
    // Gives every flower its own slot across the width, so that they spread out without lining up.
    // With five flowers the third one lands between 0.42 and 0.58 of the width.
    const x = (width * (i + random.range(0.1, 0.9))) / count;
    const y = height * random.range(0.86, 0.99);
    const r = random.range(40, 80) * u;
    // Petals take a hue at least 120 degrees from the background's, so they stand out against it.
    const petal = hsl(h + random.range(120, 240), 0.7, random.range(0.8, 0.9));
    const stemTop = y;
    // The stem runs 10 units past the lower edge so that its end stays out of sight, and it is
    // drawn before the bloom, which covers its top.
    canvas.add(
      path(`M${x} ${stemTop} Q${x + r * 0.4} ${height * 0.99} ${x} ${height + 10}`, {
        fill: "none",
        stroke: hsl(120, 0.35, 0.45),
        "stroke-width": 8 * u,
      }),
    );
    const petals = [];
    for (let k = 0; k < 5; k++) {
      // Each ellipse is moved up by its own vertical radius, so its lower end touches the centre
      // that it turns around. Five steps of 72 degrees close the ring, and the round heart added
      // last hides where they meet.
      petals.push(ellipse(0, -r * 0.55, r * 0.36, r * 0.55, { fill: petal, transform: `rotate(${k * 72})` }));
    }
    petals.push(circle(0, 0, r * 0.28, { fill: "#ffd76a" }));
    canvas.add(group(place(x, y, 1, random.range(0, 72)), petals));
  }
}
