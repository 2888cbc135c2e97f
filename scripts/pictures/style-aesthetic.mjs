// Aesthetic: soft pastel gradients, glowing blobs, waves, boho arches and layered hills.
import { hsl, parseHex } from "./colour.mjs";
import { circle, ellipse, path, rect, sparklePath, wavePath } from "./svg.mjs";

/**
 * A featured picture gets the hills with a centred sun and a fixed horizon, while the others draw
 * a variant at random. The key is a "#rrggbb" colour that each variant receives as { h, s, l }.
 */
export function drawAesthetic(canvas, random, key, featured) {
  if (featured) {
    pastelHills(canvas, random, parseHex(key), { sunX: 0.5, sunY: 0.45, hillsTop: 0.52 });
    return;
  }
  // Landscape pictures choose evenly between two variants. In the other list blobsAndWaves stands
  // twice, which gives it two chances in four.
  const choices =
    canvas.width > canvas.height
      ? [pastelHills, bohoArches]
      : [blobsAndWaves, blobsAndWaves, bohoArches, pastelHills];
  const variant = random.pick(choices);
  variant(canvas, random, parseHex(key));
}

function background(canvas, { h, s, l }, random) {
  const { width, height } = canvas;
  // The hue turns by spread one way at the start and by 0.8 of it the other way at the end. With h
  // 200 and spread 30 the stops have hues 230, 200 and 176.
  const spread = random.range(20, 55) * (random.chance(0.5) ? 1 : -1);
  canvas.add(
    rect(0, 0, width, height, {
      fill: canvas.linear(
        [
          [0, hsl(h + spread, s + 0.05, l + 0.07)],
          [0.55, hsl(h, s, l)],
          [1, hsl(h - spread * 0.8, s + 0.05, l - 0.04)],
        ],
        random.range(0, 0.4),
        0,
        random.range(0.6, 1),
        1,
      ),
    }),
  );
}

/**
 * The last stop has zero opacity, so the circle melts into what lies under it instead of showing a
 * rim. An opacity of 0.7 falls to 0.42 at 45% of the radius.
 */
function glow(canvas, x, y, r, colour, opacity) {
  canvas.add(
    circle(x, y, r, {
      fill: canvas.radial([
        [0, colour, opacity],
        [0.45, colour, opacity * 0.6],
        [1, colour, 0],
      ]),
    }),
  );
}

function sparkles(canvas, random, count) {
  const { width, height, u } = canvas;
  for (let i = 0; i < count; i++) {
    const r = random.range(8, 26) * u;
    canvas.add(
      path(sparklePath(random.range(0, width), random.range(0, height * 0.7), r), {
        fill: "#ffffff",
        opacity: random.range(0.45, 0.85),
      }),
    );
  }
}

/**
 * Later shapes cover earlier ones: background, coloured glows, one white highlight, sparkles, then
 * waves from the highest to the lowest.
 */
function blobsAndWaves(canvas, random, key) {
  const { width, height, u } = canvas;
  const { h, s, l } = key;
  background(canvas, key, random);
  const blobs = random.int(5, 8);
  for (let i = 0; i < blobs; i++) {
    glow(
      canvas,
      random.range(-0.1, 1.1) * width,
      random.range(-0.05, 0.95) * height,
      random.range(320, 720) * u,
      hsl(h + random.range(-70, 70), s + 0.15, l + random.range(-0.12, 0.08)),
      random.range(0.5, 0.85),
    );
  }
  glow(
    canvas,
    random.range(0.25, 0.75) * width,
    random.range(0.18, 0.4) * height,
    random.range(150, 260) * u,
    "#ffffff",
    0.7,
  );
  sparkles(canvas, random, random.int(4, 10));
  const waves = random.int(3, 5);
  const top = random.range(0.52, 0.68);
  for (let i = 0; i < waves; i++) {
    // Spaces the waves evenly from top downwards. With top 0.6 and four waves the baselines lie at
    // 0.6, 0.682, 0.764 and 0.846 of the height, and each wave is 0.035 darker than the one
    // before.
    const baseY = height * (top + ((1 - top) * 0.82 * i) / waves);
    const hue = h + random.range(-50, 50);
    const shade = l - 0.04 - i * 0.035;
    canvas.add(
      path(
        wavePath(
          width,
          height,
          baseY,
          random.range(30, 80) * u,
          random.range(0, 6.3),
          random.range(0.6, 1.6),
        ),
        {
          fill: canvas.linear([
            [0, hsl(hue, s + 0.1, shade + 0.08), 0.85],
            [1, hsl(hue + 20, s + 0.05, shade - 0.05), 0.95],
          ]),
          opacity: random.range(0.55, 0.8),
        },
      ),
    );
    // The white line shares baseY with the fill but draws its own random shape values, so it
    // wanders across the wave instead of tracing its edge.
    canvas.add(
      path(
        wavePath(
          width,
          height * 2,
          baseY,
          random.range(30, 80) * u,
          random.range(0, 6.3),
          random.range(0.6, 1.6),
        ),
        {
          fill: "none",
          stroke: "#ffffff",
          "stroke-width": random.range(2, 5) * u,
          opacity: random.range(0.25, 0.55),
        },
      ),
    );
  }
}

/** Concentric rainbow arches in muted earth tones on a sandy ground, with a sun and scattered dots. */
function bohoArches(canvas, random, { h, s, l }) {
  const { width, height, u } = canvas;
  // Caps the saturation so that a vivid key still gives earthy tones; the palette below adds its
  // offsets to this capped value.
  const muted = Math.min(s, 0.45);
  canvas.add(
    rect(0, 0, width, height, {
      fill: canvas.linear([
        [0, hsl(h + 10, muted, l + 0.08)],
        [1, hsl(h - 10, muted, l + 0.02)],
      ]),
    }),
  );
  const palette = [
    hsl(h + 12, muted + 0.2, l - 0.24),
    hsl(h - 20, muted + 0.05, l - 0.1),
    hsl(h + 35, muted + 0.1, l - 0.02),
    hsl(h + 150, muted * 0.5, l - 0.14),
    hsl(h + 5, muted + 0.15, l - 0.17),
    hsl(h + 45, muted * 0.7, l - 0.08),
  ];
  const ground = height * (canvas.width > canvas.height ? random.range(0.78, 0.86) : random.range(0.7, 0.8));
  const cx = width * random.range(0.4, 0.6);
  const wide = canvas.width > canvas.height;
  // The radius follows the ground height in landscape and the width otherwise, so the arches fit
  // the shorter side. In landscape the crown is at most 1.25 * 0.6 = 0.75 of the ground height
  // tall, which leaves sky above it.
  const outer = wide ? ground * random.range(0.5, 0.6) : width * random.range(0.36, 0.45);
  const bands = random.int(4, 6);
  const inner = outer * random.range(0.22, 0.34);
  const band = (outer - inner) / bands;
  const base = ground - outer * (wide ? 0.25 : random.range(0.35, 0.6));
  const sunR = random.range(80, 140) * u;
  // In landscape the sun stands beside the arches, 2.2 of its radii from their edge, and its rays
  // reach 1.75, so they don't touch. Otherwise it sits above the crown, its centre at least 1.4
  // radii higher, and the disc stays clear.
  const sunX = wide
    ? cx + (random.chance(0.5) ? 1 : -1) * (outer + sunR * 2.2)
    : cx + random.range(-0.25, 0.25) * width;
  const sunY = wide ? height * random.range(0.2, 0.3) : base - outer - sunR * random.range(1.4, 2.4);
  const sunColour = hsl(h + 25, muted + 0.3, l - 0.06);
  if (random.chance(0.6)) {
    for (let k = 0; k < 12; k++) {
      // Twelve rays stand 30 degrees apart, and 0.26 radians turns them by about half a step so
      // that none points straight up or sideways.
      const a = (k * Math.PI) / 6 + 0.26;
      const [c, d] = [Math.cos(a), Math.sin(a)];
      canvas.add(
        path(
          `M${sunX + c * sunR * 1.3} ${sunY + d * sunR * 1.3} L${sunX + c * sunR * 1.75} ${sunY + d * sunR * 1.75}`,
          {
            stroke: sunColour,
            "stroke-width": 8 * u,
            "stroke-linecap": "round",
          },
        ),
      );
    }
  }
  canvas.add(circle(sunX, sunY, sunR, { fill: sunColour }));
  const arch = (r, fill) =>
    path(`M${cx - r} ${ground} L${cx - r} ${base} A${r} ${r} 0 0 1 ${cx + r} ${base} L${cx + r} ${ground}Z`, {
      fill,
    });
  // Turns the palette so that the outer colour varies. There are at most six bands for six
  // colours, so no colour repeats: with offset 4 and five bands the indexes run 3, 2, 1, 0, 5.
  const offset = random.int(0, palette.length - 1);
  // Each arch is a solid shape down to the ground, so the largest must come first; in the opposite
  // order it would hide the smaller ones.
  for (let i = bands; i >= 1; i--) canvas.add(arch(inner + band * i, palette[(i + offset) % palette.length]));
  // Nearly the colour of the backdrop, which makes the innermost arch read as an opening.
  canvas.add(arch(inner, hsl(h + 10, muted, l + 0.06)));
  canvas.add(rect(0, ground, width, height - ground, { fill: hsl(h + 30, muted * 0.8, l - 0.04) }));
  canvas.add(rect(0, ground, width, 6 * u, { fill: palette[0], opacity: 0.5 }));
  for (const dir of [-1, 1]) {
    const px = cx + dir * (outer + random.range(60, 160) * u);
    plant(canvas, random, px, ground, random.range(0.8, 1.3) * u, palette[3]);
  }
  for (let i = 0; i < random.int(12, 24); i++) {
    canvas.add(
      circle(random.range(0, width), random.range(0, base - outer * 0.2), random.range(5, 13) * u, {
        fill: palette[i % palette.length],
        opacity: 0.65,
      }),
    );
  }
}

/** A stem with paired leaves standing on the ground at (x, y). */
function plant(canvas, random, x, y, scale, colour) {
  const tall = random.range(220, 360) * scale;
  canvas.add(
    path(`M${x} ${y} Q${x + 20 * scale} ${y - tall / 2} ${x} ${y - tall}`, {
      fill: "none",
      stroke: colour,
      "stroke-width": 7 * scale,
    }),
  );
  for (let k = 1; k <= 4; k++) {
    // Leaf pairs sit at one to four fifths of the stem and shrink upwards: the lowest leaf is 0.88
    // of the full 70 units, the highest 0.52.
    const ly = y - (tall * k) / 5;
    const leaf = 70 * scale * (1 - k * 0.12);
    for (const dir of [-1, 1]) {
      // The two relative curves go out to the leaf tip and back by the same offsets, so the
      // outline closes at the stem; dir mirrors it to the other side.
      canvas.add(
        path(
          `M${x} ${ly} q${dir * leaf * 0.5} ${-leaf * 0.6} ${dir * leaf} ${-leaf * 0.35} q${-dir * leaf * 0.45} ${leaf * 0.45} ${-dir * leaf} ${leaf * 0.35}Z`,
          {
            fill: colour,
          },
        ),
      );
    }
  }
}

/**
 * Fields of `at` pin parts of the layout, and a missing one falls back to a random or default
 * value. A pinned sun position takes no number from `random`, so with the same seed everything
 * drawn after it differs too.
 */
function pastelHills(canvas, random, { h, s, l }, at = {}) {
  const { width, height, u } = canvas;
  canvas.add(
    rect(0, 0, width, height, {
      fill: canvas.linear([
        [0, hsl(h - 40, s, l + 0.02)],
        [0.5, hsl(h, s + 0.1, l + 0.05)],
        [0.75, hsl(h + 30, s + 0.2, l + 0.04)],
      ]),
    }),
  );
  const sx = (at.sunX ?? random.range(0.2, 0.8)) * width;
  const sy = (at.sunY ?? random.range(0.4, 0.55)) * height;
  glow(canvas, sx, sy, random.range(380, 560) * u, hsl(h + 40, 0.9, 0.9), 0.9);
  canvas.add(circle(sx, sy, random.range(90, 150) * u, { fill: hsl(h + 40, 0.9, 0.95), opacity: 0.95 }));
  for (let i = 0; i < random.int(3, 6); i++) {
    const cy = random.range(0.08, 0.4) * height;
    const cx = random.range(0, width);
    const w = random.range(120, 260) * u;
    canvas.add(ellipse(cx, cy, w, w * 0.16, { fill: "#ffffff", opacity: random.range(0.35, 0.6) }));
  }
  const layers = random.int(4, 6);
  for (let i = 0; i < layers; i++) {
    // Runs from 0 at the farthest hill to 1 at the nearest; with at least four layers the divisor
    // cannot be zero. Five layers and the default top give baselines at 0.56, 0.65, 0.74, 0.83 and
    // 0.92 of the height. Nearer hills are darker and are painted over the farther ones.
    const t = i / (layers - 1);
    const top = at.hillsTop ?? 0.56;
    const baseY = height * (top + (0.92 - top) * t);
    canvas.add(
      path(
        wavePath(
          width,
          height,
          baseY,
          random.range(50, 120) * u * (1 - t * 0.5),
          random.range(0, 6.3),
          random.range(0.4, 1.1),
        ),
        {
          fill: hsl(h + random.range(-20, 20) - 20 * t, s + 0.05, l - 0.08 - 0.1 * t),
        },
      ),
    );
  }
  sparkles(canvas, random, random.int(2, 6));
}
