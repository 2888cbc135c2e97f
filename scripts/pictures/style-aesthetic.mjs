// Aesthetic: soft pastel gradients, glowing blobs, waves, boho arches and layered hills.
import { hsl, parseHex } from "./colour.mjs";
import { circle, ellipse, path, rect, sparklePath, wavePath } from "./svg.mjs";

export function drawAesthetic(canvas, random, key) {
  const variant = random.pick([blobsAndWaves, blobsAndWaves, bohoArches, pastelHills]);
  variant(canvas, random, parseHex(key));
}

function background(canvas, { h, s, l }, random) {
  const { width, height } = canvas;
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
  glow(canvas, random.range(0.25, 0.75) * width, random.range(0.18, 0.4) * height, random.range(150, 260) * u, "#ffffff", 0.7);
  sparkles(canvas, random, random.int(4, 10));
  const waves = random.int(3, 5);
  const top = random.range(0.52, 0.68);
  for (let i = 0; i < waves; i++) {
    const baseY = height * (top + ((1 - top) * 0.82 * i) / waves);
    const hue = h + random.range(-50, 50);
    const shade = l - 0.04 - i * 0.035;
    canvas.add(
      path(wavePath(width, height, baseY, random.range(30, 80) * u, random.range(0, 6.3), random.range(0.6, 1.6)), {
        fill: canvas.linear([
          [0, hsl(hue, s + 0.1, shade + 0.08), 0.85],
          [1, hsl(hue + 20, s + 0.05, shade - 0.05), 0.95],
        ]),
        opacity: random.range(0.55, 0.8),
      }),
    );
    canvas.add(
      path(wavePath(width, height * 2, baseY, random.range(30, 80) * u, random.range(0, 6.3), random.range(0.6, 1.6)), {
        fill: "none",
        stroke: "#ffffff",
        "stroke-width": random.range(2, 5) * u,
        opacity: random.range(0.25, 0.55),
      }),
    );
  }
}

function bohoArches(canvas, random, { h, s, l }) {
  const { width, height, u } = canvas;
  const muted = Math.min(s, 0.45);
  canvas.add(rect(0, 0, width, height, { fill: canvas.linear([[0, hsl(h + 10, muted, l + 0.08)], [1, hsl(h - 10, muted, l + 0.02)]]) }));
  const palette = [
    hsl(h + 12, muted + 0.15, l - 0.22),
    hsl(h - 20, muted + 0.05, l - 0.1),
    hsl(h + 35, muted, l - 0.02),
    hsl(h + 150, muted * 0.5, l - 0.12),
    hsl(h + 5, muted + 0.1, l - 0.16),
  ];
  const sun = random.chance(0.7);
  if (sun) {
    const sr = random.range(110, 190) * u;
    canvas.add(circle(random.range(0.25, 0.75) * width, random.range(0.14, 0.32) * height, sr, { fill: hsl(h + 25, muted + 0.25, l - 0.05) }));
  }
  const sets = random.int(1, 2);
  for (let k = 0; k < sets; k++) {
    const bands = random.int(4, 6);
    const band = random.range(62, 96) * u;
    const cx = sets === 1 ? width * random.range(0.35, 0.65) : width * (k === 0 ? random.range(0.05, 0.35) : random.range(0.65, 0.95));
    const base = height * (sets === 1 ? random.range(0.82, 1.0) : k === 0 ? random.range(0.95, 1.05) : random.range(0.7, 0.85));
    const inner = random.range(50, 120) * u;
    const offset = random.int(0, palette.length - 1);
    for (let i = bands - 1; i >= 0; i--) {
      const r = inner + band * (i + 1);
      canvas.add(
        path(`M${cx - r} ${base + height} L${cx - r} ${base} A${r} ${r} 0 0 1 ${cx + r} ${base} L${cx + r} ${base + height}Z`, {
          fill: palette[(i + offset) % palette.length],
        }),
      );
    }
    canvas.add(
      path(`M${cx - inner} ${base + height} L${cx - inner} ${base} A${inner} ${inner} 0 0 1 ${cx + inner} ${base} L${cx + inner} ${base + height}Z`, {
        fill: hsl(h + 10, muted, l + 0.05),
      }),
    );
  }
  const dots = random.int(10, 22);
  for (let i = 0; i < dots; i++) {
    canvas.add(
      circle(random.range(0, width), random.range(0, height * 0.65), random.range(5, 14) * u, {
        fill: palette[i % palette.length],
        opacity: 0.7,
      }),
    );
  }
}

function pastelHills(canvas, random, { h, s, l }) {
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
  const sx = random.range(0.2, 0.8) * width;
  const sy = random.range(0.4, 0.55) * height;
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
    const t = i / (layers - 1);
    const baseY = height * (0.56 + 0.36 * t);
    canvas.add(
      path(wavePath(width, height, baseY, random.range(50, 120) * u * (1 - t * 0.5), random.range(0, 6.3), random.range(0.4, 1.1)), {
        fill: hsl(h + random.range(-20, 20) - 20 * t, s + 0.05, l - 0.08 - 0.1 * t),
      }),
    );
  }
  sparkles(canvas, random, random.int(2, 6));
}
