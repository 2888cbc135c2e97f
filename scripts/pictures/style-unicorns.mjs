// unicorns: stylised unicorn heads with rainbow manes, rainbows, clouds and stars.
import { hsl, parseHex } from "./colour.mjs";
import {
  circle,
  cloudPath,
  ellipse,
  group,
  path,
  place,
  rect,
  scatter,
  sparklePath,
  starPath,
} from "./svg.mjs";

/**
 * Palettes differ in length, five or six colours, so code that indexes them wraps with the
 * palette's own length.
 */
const MANES = [
  ["#ff9ec7", "#ffc48a", "#fff08a", "#9ee6b8", "#8fd3ff", "#c7a6ff"],
  ["#f7a8ff", "#c69cff", "#9fb6ff", "#8fe3ff", "#a6ffe0"],
  ["#ffb3c6", "#ffd6a5", "#fdffb6", "#caffbf", "#bdb2ff"],
  ["#ff8fab", "#fb6f92", "#ffc2d1", "#ffe5ec", "#c8b6ff"],
];
const RAINBOW = ["#ff9aa2", "#ffc79a", "#fff19a", "#b5f2b0", "#a8d8ff", "#cdb4ff"];

/**
 * Adds the sky, then the sparkles and stars, then one of three scenes. "pattern" and "rainbow"
 * return early; the rest of the function is the portrait.
 */
export function drawUnicorns(canvas, random, key, featured) {
  const { h, s, l } = parseHex(key);
  const { width, height, u } = canvas;
  canvas.add(
    rect(0, 0, width, height, {
      fill: canvas.linear([
        [0, hsl(h - 35, s, l - 0.04)],
        [0.5, hsl(h, s, l + 0.02)],
        [1, hsl(h + 40, s + 0.1, l + 0.06)],
      ]),
    }),
  );
  // A five-pointed star looks the same after 72 degrees, so a rotation from 0 to 72 covers every
  // distinct angle.
  for (const [x, y] of scatter(random, width, height, random.range(110, 160) * u)) {
    const r = random.range(5, 18) * u;
    canvas.add(
      random.chance(0.5)
        ? path(sparklePath(x, y, r * 1.6), { fill: "#ffffff", opacity: random.range(0.55, 0.95) })
        : path(starPath(x, y, r, 0.5, random.range(0, 72)), {
            fill: random.chance(0.6) ? "#fff6c2" : "#ffffff",
            opacity: random.range(0.6, 0.95),
          }),
    );
  }
  const mane = random.pick(MANES);
  const layout =
    featured || landscape(canvas)
      ? "portrait"
      : random.pick(["portrait", "portrait", "portrait", "pattern", "rainbow"]);
  if (layout === "pattern") {
    const rows = random.int(4, 5);
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < 2; col++) {
        // Facing alternates like a chessboard: 1 keeps the head looking left as drawn, -1 mirrors
        // it.
        const facing = (row + col) % 2 === 0 ? 1 : -1;
        const x = width * (col === 0 ? 0.3 : 0.72) + random.range(-30, 30) * u;
        const y = (height * (row + 0.5)) / rows;
        unicorn(canvas, random, x, y, 0.62 * u, facing, random.pick(MANES));
        // The cloud follows the unicorn to hide the cut end of the neck. That end is centred near
        // local x = 103, about 64 units aside at scale 0.62, hence the 60 times facing; it lies
        // 161 units down, behind the cloud.
        puffCloud(canvas, x + facing * 60 * u, y + 170 * u, 130 * u);
      }
    }
    return;
  }
  if (layout === "rainbow") {
    const cx = width / 2;
    const cy = height * random.range(0.42, 0.5);
    rainbow(canvas, cx, cy, width * 0.48);
    // The rainbow's feet cover 0.264 to 0.48 of the width from its centre, so clouds at 0.4 sit on
    // them.
    puffCloud(canvas, cx - width * 0.4, cy - 10 * u, 150 * u);
    puffCloud(canvas, cx + width * 0.4, cy - 10 * u, 150 * u);
    const y = height * random.range(0.68, 0.74);
    unicorn(canvas, random, width * 0.5, y, 1.2 * u, random.chance(0.5) ? 1 : -1, mane);
    // At scale 1.2 the neck ends 312 units below y, so a bank at 300 covers the cut.
    cloudBank(canvas, random, -50 * u, width + 50 * u, y + 300 * u, 100 * u);
    return;
  }
  const big = landscape(canvas);
  const cy = featured ? height * 0.52 : big ? height * 0.56 : height * random.range(0.54, 0.6);
  // The landscape radius follows the height, so the arch is cropped by the top edge: at 1920 by
  // 1080 its base is at 664.8 and its radius 928.8.
  if (featured) rainbow(canvas, width / 2, cy + 60 * u, 0.4 * width);
  else if (big || random.chance(0.7))
    rainbow(canvas, width / 2, cy + (big ? 60 : -40) * u, big ? height * 0.86 : 0.47 * width);
  const facing = random.chance(0.5) ? 1 : -1;
  const scale = (featured ? 0.95 : big ? 1.6 : random.range(1.65, 1.9)) * u;
  unicorn(canvas, random, width / 2 + facing * 40 * u, cy, scale, facing, mane);
  // The neck ends at local y = 260, so starting the bank at 240 sinks its last 20 units into the
  // cloud. Drawing the bank before the unicorn would expose the cut.
  const bankTop = cy + 240 * scale;
  cloudBank(canvas, random, -60 * u, width + 60 * u, bankTop, 110 * u);
  // Points are scattered over the area below bankTop + 160 units, and the same offset is added
  // back to y when each shape is drawn.
  for (const [x, y] of scatter(random, width, height - bankTop - 160 * u, 190 * u)) {
    canvas.add(
      random.chance(0.5)
        ? path(sparklePath(x, bankTop + 160 * u + y, random.range(12, 24) * u), {
            fill: "#ffd98a",
            opacity: 0.9,
          })
        : path(cloudPath(x, bankTop + 160 * u + y, random.range(40, 70) * u), { fill: "#eadff9" }),
    );
  }
}

const landscape = (canvas) => canvas.width > canvas.height;

function rainbow(canvas, cx, cy, r) {
  // Six bands of 0.075 take up 0.45 of the radius. With r = 400 the band is 30, the radii run from
  // 385 to 235, and the inner edge is at 220. The extra pixel of stroke makes neighbouring bands
  // overlap, so no seam shows.
  const band = r * 0.075;
  RAINBOW.forEach((colour, i) => {
    const radius = r - band / 2 - i * band;
    canvas.add(
      path(`M${cx - radius} ${cy} A${radius} ${radius} 0 0 1 ${cx + radius} ${cy}`, {
        fill: "none",
        stroke: colour,
        "stroke-width": band + 1,
        opacity: 0.92,
      }),
    );
  });
}

/** Overlapping puffs from x0 to x1 with their tops near y, filled down to the picture's bottom. */
function cloudBank(canvas, random, x0, x1, y, puff) {
  // Draws one layer: a row of puffs with a rectangle of the same fill below, which hides their
  // lower halves.
  const layer = (top, fill, size) => {
    const parts = [];
    for (let x = x0; x < x1; ) {
      const r = size * random.range(0.75, 1.25);
      parts.push(circle(x, top + random.range(-0.2, 0.2) * size, r, { fill }));
      // Each step depends on the puff just placed. Even a 1.25 puff followed by a 0.75 one
      // overlaps it, as 1.3 radii is less than the 1.6 they cover together.
      x += r * random.range(0.9, 1.3);
    }
    // The bank may start below the picture, and a negative height is not valid for a rectangle, so
    // it is held at zero.
    parts.push(rect(x0, top, x1 - x0, Math.max(0, canvas.height - top), { fill }));
    canvas.add(parts.join(""));
  };
  // Layers go back to front and each covers what lies below its top. With a puff of 100 the tops
  // are at y - 50, y and y + 160.
  layer(y - puff * 0.5, "#efe6ff", puff * 0.8);
  layer(y, "#ffffff", puff);
  layer(y + puff * 1.6, "#f6f1ff", puff * 0.7);
}

/** A single puffy cloud for scenes that float in the sky. */
function puffCloud(canvas, x, y, size) {
  canvas.add(path(cloudPath(x, y + size * 0.12, size), { fill: "#e9defc" }));
  canvas.add(path(cloudPath(x, y, size), { fill: "#ffffff" }));
}

// The head faces left with its centre near the eye; the neck ends at y = 260.
const HEAD =
  "M40 -120 C-20 -125 -90 -80 -110 -20 C-125 20 -132 58 -110 78 C-90 96 -40 92 -10 80 C10 120 20 190 10 262 L196 262 C180 170 152 60 122 -40 C105 -95 80 -118 40 -120Z";
const EAR = "M58 -108 C50 -165 72 -196 96 -210 C108 -172 108 -130 92 -98Z";
const EAR_INNER = "M68 -112 C64 -150 78 -175 92 -186 C98 -158 96 -130 88 -110Z";
/**
 * The horn's base runs from (-16, -112) to (30, -124) and its tip is (-50, -262). The ridges in
 * unicorn repeat these numbers, so change both together.
 */
const HORN = "M-16 -112 L-50 -262 L30 -124Z";

/**
 * Builds the figure in local units and adds it as one group, so stroke widths scale with it. The
 * mane and ear come before the head, which covers their inner edges; the horn follows the head.
 */
function unicorn(canvas, random, x, y, scale, facing, mane) {
  const ink = "#8c7aa9";
  const stroke = { stroke: ink, "stroke-width": 6, "stroke-linejoin": "round" };
  const gold = canvas.linear(
    [
      [0, "#fff3b0"],
      [0.5, "#ffd166"],
      [1, "#f7b538"],
    ],
    0,
    0,
    1,
    1,
  );
  const parts = [];
  const maneCircles = [
    [70, -140, 46],
    [118, -100, 52],
    [150, -40, 56],
    [172, 30, 58],
    [190, 100, 60],
    [205, 170, 58],
    [220, 235, 54],
  ];
  // A random start varies the colours, and the remainder wraps them: with five colours and offset
  // 3 the circles use 3, 4, 0, 1, 2, 3, 4.
  const offset = random.int(0, mane.length - 1);
  maneCircles.forEach(([mx, my, mr], i) => {
    parts.push(circle(mx + 12, my, mr, { fill: mane[(i + offset) % mane.length], ...stroke }));
  });
  parts.push(path(EAR, { fill: "#ffffff", ...stroke }));
  parts.push(path(EAR_INNER, { fill: "#ffc8dd" }));
  parts.push(path(HEAD, { fill: "#ffffff", ...stroke }));
  parts.push(ellipse(-98, 48, 36, 30, { fill: "#ffe3ee" }));
  parts.push(ellipse(-108, 40, 5, 7, { fill: ink }));
  parts.push(path(HORN, { fill: gold, ...stroke }));
  for (let i = 1; i <= 4; i++) {
    // t moves from the base towards the tip, and both ends are skipped. At t = 0.2 the ridge runs
    // from (-22.8, -142) to (14, -162.8); its upward slant shrinks as the horn narrows.
    const t = i / 5;
    const lx = -16 + (-50 + 16) * t;
    const ly = -112 + (-262 + 112) * t;
    const rx = 30 + (-50 - 30) * t;
    const ry = -124 + (-262 + 124) * t;
    parts.push(
      path(`M${lx} ${ly} L${rx} ${ry - 14 * (1 - t)}`, {
        stroke: "#e59b2b",
        "stroke-width": 5,
        "stroke-linecap": "round",
      }),
    );
  }
  const sleepy = random.chance(0.6);
  if (sleepy) {
    parts.push(
      path("M-62 -18 Q-36 6 -8 -18", {
        fill: "none",
        stroke: "#4a3b5c",
        "stroke-width": 7,
        "stroke-linecap": "round",
      }),
    );
    // Each lash is a start point on the lid followed by an offset, drawn with a relative line.
    for (const [lx, ly, dx, dy] of [
      [-56, -10, -12, 12],
      [-36, -5, -4, 16],
      [-16, -10, 6, 14],
    ]) {
      parts.push(
        path(`M${lx} ${ly} l${dx} ${dy}`, {
          stroke: "#4a3b5c",
          "stroke-width": 5,
          "stroke-linecap": "round",
        }),
      );
    }
  } else {
    parts.push(ellipse(-36, -20, 18, 24, { fill: "#4a3b5c" }));
    parts.push(circle(-30, -29, 7, { fill: "#ffffff" }));
    parts.push(circle(-42, -10, 3.5, { fill: "#ffffff" }));
  }
  parts.push(ellipse(-44, 30, 22, 12, { fill: "#ffb3cf", opacity: 0.85 }));
  for (const [mx, my, mr] of [
    [20, -118, 34],
    [56, -96, 30],
  ]) {
    // The forelock takes the colour of the third mane circle and is added after the head, so it
    // falls over the forehead and the horn's base.
    parts.push(circle(mx, my, mr, { fill: mane[(offset + 2) % mane.length], ...stroke }));
  }
  if (random.chance(0.5)) {
    for (const [fx, fy, fr] of [
      [-4, -132, 20],
      [88, -70, 18],
    ]) {
      parts.push(flower(fx, fy, fr, random.pick(["#ff8fab", "#ffd166", "#a0c4ff"])));
    }
  }
  // The mirroring is innermost, so it flips the figure about its own x = 0 and leaves its position
  // unchanged.
  canvas.add(group(`${place(x, y, scale)} scale(${facing} 1)`, parts));
}

/**
 * Petals reach 1.1 r from (x, y), so the flower is slightly wider than its nominal radius.
 */
function flower(x, y, r, colour) {
  const petals = [];
  for (let k = 0; k < 5; k++) {
    const a = (k * 72 * Math.PI) / 180;
    petals.push(circle(x + Math.cos(a) * r * 0.6, y + Math.sin(a) * r * 0.6, r * 0.5, { fill: colour }));
  }
  petals.push(circle(x, y, r * 0.35, { fill: "#fff3b0" }));
  return petals.join("");
}
