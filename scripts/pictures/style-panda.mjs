// cute panda: stylised pandas sitting, peeking or tiled, among bamboo, hearts and sparkles.
import { hsl, parseHex } from "./colour.mjs";
import { circle, ellipse, group, heartPath, path, place, rect, scatter, sparklePath } from "./svg.mjs";

const INK = "#2e2a33";
/**
 * The stem end sits at the origin and the leaf runs 110 units along positive x, so a rotation
 * swings it about the point where it is attached.
 */
const LEAF = "M0 0 C25 -14 70 -16 110 0 C70 16 25 14 0 0Z";

/**
 * Draws the gradient, then one of three scenes. "pattern" and "peek" return early, while "sitting"
 * runs on to the ground, the flowers and the full figure. Later additions cover earlier ones, so
 * scenery comes before the panda.
 */
export function drawPanda(canvas, random, key, featured) {
  const { h, s, l } = parseHex(key);
  const { width, height, u } = canvas;
  canvas.add(
    rect(0, 0, width, height, {
      fill: canvas.linear([
        [0, hsl(h + 20, s, l + 0.06)],
        [0.6, hsl(h, s, l)],
        [1, hsl(h - 15, s + 0.05, l - 0.06)],
      ]),
    }),
  );
  const greens = [hsl(105, 0.45, 0.55), hsl(120, 0.4, 0.62), hsl(95, 0.5, 0.48)];
  // Featured and landscape pictures skip the draw and get the sitting scene; a square one counts
  // as portrait.
  const layout =
    featured || canvas.width > canvas.height
      ? "sitting"
      : random.pick(["sitting", "sitting", "peek", "pattern"]);
  if (layout === "pattern") {
    for (const [x, y] of scatter(random, width, height, 150 * u)) {
      if (random.chance(0.5)) {
        canvas.add(
          path(LEAF, {
            fill: random.pick(greens),
            opacity: 0.8,
            transform: place(x, y, random.range(0.5, 0.9) * u, random.range(0, 360)),
          }),
        );
      } else {
        canvas.add(path(heartPath(x, y, random.range(14, 24) * u), { fill: "#ffffff", opacity: 0.75 }));
      }
    }
    const cols = 2;
    const rows = random.int(4, 5);
    for (let row = 0; row < rows; row++) {
      for (let col = 0; col < cols; col++) {
        // Rows are staggered: even rows move 30 units left and odd rows 30 right. At a width of
        // 1080 the left column alternates between 272.4 and 332.4.
        const x = width * (col === 0 ? 0.28 : 0.72) + (row % 2 === 0 ? -1 : 1) * 30 * u;
        // Each head sits in the middle of its row: four rows in a height of 1920 give 240, 720,
        // 1200 and 1680.
        const y = (height * (row + 0.5)) / rows;
        canvas.add(
          group(place(x, y, random.range(0.72, 0.85) * u, random.range(-14, 14)), pandaHead(random)),
        );
      }
    }
    return;
  }
  for (let i = 0; i < random.int(2, 4); i++) {
    // Stalks alternate between the left and right margins, which keeps the middle free for the
    // panda. Each later stalk is a little more opaque, 0.55 and then 0.65.
    const left = i % 2 === 0;
    const x = left ? random.range(0.02, 0.2) * width : random.range(0.8, 0.98) * width;
    // The bottom lies 5% below the picture, so the stalk's rounded lower end stays out of view.
    bamboo(
      canvas,
      random,
      x,
      random.range(-0.1, 0.2) * height,
      height * 1.05,
      random.range(42, 62) * u,
      random.pick(greens),
      0.55 + 0.1 * i,
    );
  }
  for (let i = 0; i < random.int(8, 16); i++) {
    canvas.add(
      path(sparklePath(random.range(0, width), random.range(0, height * 0.75), random.range(8, 20) * u), {
        fill: "#ffffff",
        opacity: random.range(0.55, 0.9),
      }),
    );
  }
  // The peeking scene always has hearts; the chance is drawn only for the sitting one.
  if (layout === "peek" || random.chance(0.6)) {
    for (let i = 0; i < random.int(3, 6); i++) {
      canvas.add(
        path(
          heartPath(
            random.range(0.15, 0.85) * width,
            random.range(0.1, 0.45) * height,
            random.range(30, 70) * u,
          ),
          { fill: hsl(350, 0.8, random.range(0.75, 0.85)), opacity: 0.9 },
        ),
      );
    }
  }
  if (layout === "peek") {
    const x = width * random.range(0.4, 0.6);
    // The paws end 208 local units below the head's centre (150 + 58), so 210 keeps them just
    // inside the picture. With height 1920 and u = 1, y is 1521 and the paws end at about 1916.
    // The 1.9 must match the scale passed to place below.
    const y = height - 210 * u * 1.9;
    canvas.add(
      group(place(x, y, 1.9 * u), [
        pandaHead(random),
        ellipse(-150, 150, 78, 58, { fill: INK }),
        ellipse(150, 150, 78, 58, { fill: INK }),
      ]),
    );
    return;
  }
  const groundY = height * (featured ? 0.6 : canvas.width > canvas.height ? 0.86 : random.range(0.76, 0.8));
  const [meadow, grass] = [hsl(110, 0.35, 0.68), hsl(110, 0.38, 0.62)];
  // Each hill is an ellipse with a rectangle of the same colour from its centre down. The meadow's
  // top is 60 units above groundY and the grass's 20 below it. The rectangles overrun the bottom
  // edge, where the picture crops them.
  canvas.add(ellipse(width / 2, groundY + 240 * u, width * 0.9, 300 * u, { fill: meadow }));
  canvas.add(rect(0, groundY + 240 * u, width, height, { fill: meadow }));
  canvas.add(ellipse(width / 2, groundY + 280 * u, width * 0.75, 260 * u, { fill: grass }));
  canvas.add(rect(0, groundY + 280 * u, width, height, { fill: grass }));
  // Points are scattered over the strip that starts 120 units below groundY, and that offset is
  // added back when drawing. In a landscape picture 1080 high the strip is only 31.2 tall, yet
  // scatter still returns one row.
  for (const [fx, fy] of scatter(random, width, height - groundY - 120 * u, 150 * u)) {
    const petal = random.pick(["#ffffff", "#ffd1e0", "#fff3b0"]);
    for (let k = 0; k < 5; k++) {
      // Five petals 72 degrees apart, near enough to overlap; the yellow centre is added after
      // them to cover where they meet.
      const a = (k * 72 * Math.PI) / 180;
      canvas.add(
        circle(fx + Math.cos(a) * 11 * u, groundY + 120 * u + fy + Math.sin(a) * 11 * u, 9 * u, {
          fill: petal,
          opacity: 0.9,
        }),
      );
    }
    canvas.add(circle(fx, groundY + 120 * u + fy, 6 * u, { fill: "#ffc94d" }));
  }
  const scale = (featured ? 0.72 : canvas.width > canvas.height ? 0.55 : random.range(1.25, 1.4)) * u;
  const x = width * random.range(0.45, 0.55);
  // The figure's origin is the centre of its head, so local y = 500, close to the soles of its
  // feet, lands on groundY. With groundY 1500 and a scale of 1.3 the head is centred at 850.
  // Changing the body's height in sittingPanda means changing this 500 too.
  canvas.add(group(place(x, groundY - 500 * scale, scale, random.range(-4, 4)), sittingPanda(random)));
}

/**
 * Here x is the stalk's centre line and w its width. All parts are joined into one string and
 * added at once.
 */
function bamboo(canvas, random, x, top, bottom, w, colour, opacity) {
  const parts = [rect(x - w / 2, top, w, bottom - top, { rx: w / 2, fill: colour, opacity })];
  const joint = hsl(100, 0.35, 0.38);
  // The gap between joints grows with the stalk: a width of 50 gives 150 to 220, a width of 25
  // half that.
  for (let y = top + random.range(80, 160); y < bottom; y += random.range(150, 220) * (w / 50)) {
    parts.push(rect(x - w / 2 - 3, y - 4, w + 6, 8, { rx: 4, fill: joint, opacity }));
    if (random.chance(0.45)) {
      // The two angle formulas mirror each other: leaves on the right point at -30, -5, 20 degrees
      // and those on the left at 210, 185, 160.
      const dir = random.chance(0.5) ? 1 : -1;
      for (let k = 0; k < random.int(1, 3); k++) {
        parts.push(
          path(LEAF, {
            fill: colour,
            opacity,
            transform: place(x + dir * 4, y, w / 45, dir > 0 ? -30 + k * 25 : 210 - k * 25),
          }),
        );
      }
    }
  }
  canvas.add(parts.join(""));
}

/**
 * Returns markup in local units centred on (0, 0), about 436 wide without the ears, and leaves
 * position and scale to the caller's group. The ears come first so that the face covers their
 * lower part.
 */
function pandaHead(random) {
  const mood = random.pick(["smile", "open", "sleepy", "eyes"]);
  const parts = [
    circle(-148, -138, 68, { fill: INK }),
    circle(148, -138, 68, { fill: INK }),
    circle(-148, -138, 34, { fill: "#55505c" }),
    circle(148, -138, 34, { fill: "#55505c" }),
    ellipse(0, 0, 218, 182, { fill: "#ffffff", stroke: INK, "stroke-width": 8 }),
    ellipse(-82, -6, 56, 72, { fill: INK, transform: "rotate(32 -82 -6)" }),
    ellipse(82, -6, 56, 72, { fill: INK, transform: "rotate(-32 82 -6)" }),
  ];
  // Only "sleepy" changes the eyes and only "open" changes the mouth; other moods take the default
  // of both. The lids are white because they lie on the dark patches.
  if (mood === "sleepy") {
    for (const dir of [-1, 1]) {
      parts.push(
        path(`M${dir * 100} -16 Q${dir * 76} 6 ${dir * 52} -16`, {
          fill: "none",
          stroke: "#ffffff",
          "stroke-width": 9,
          "stroke-linecap": "round",
        }),
      );
    }
  } else {
    // Pupils and glints sit closer to the nose than the eyeballs, at 72 and 66 against 74, and are
    // mirrored by dir.
    for (const dir of [-1, 1]) {
      parts.push(circle(dir * 74, -12, 27, { fill: "#ffffff" }));
      parts.push(circle(dir * 72, -8, 18, { fill: INK }));
      parts.push(circle(dir * 66, -16, 7, { fill: "#ffffff" }));
    }
  }
  parts.push(path("M-24 36 Q0 26 24 36 Q12 60 0 62 Q-12 60 -24 36Z", { fill: INK }));
  if (mood === "open") {
    parts.push(
      path("M-26 74 Q0 120 26 74 Q0 84 -26 74Z", {
        fill: "#e0516f",
        stroke: INK,
        "stroke-width": 6,
        "stroke-linejoin": "round",
      }),
    );
  } else {
    // The two curves both start at (0, 62), the lowest point of the nose, so moving the nose means
    // moving them.
    parts.push(
      path("M0 62 Q-10 86 -32 76 M0 62 Q10 86 32 76", {
        fill: "none",
        stroke: INK,
        "stroke-width": 7,
        "stroke-linecap": "round",
      }),
    );
  }
  parts.push(ellipse(-138, 58, 30, 17, { fill: "#ff9fbd", opacity: 0.85 }));
  parts.push(ellipse(138, 58, 30, 17, { fill: "#ff9fbd", opacity: 0.85 }));
  return parts.join("");
}

/**
 * Shares pandaHead's coordinates, with the head at the origin and the body centred 300 below. The
 * order makes the overlaps: body, feet, held item, arms, head.
 */
function sittingPanda(random) {
  const holds = random.pick(["bamboo", "heart", "none"]);
  const parts = [
    ellipse(0, 480, 250, 40, { fill: "#000000", opacity: 0.1 }),
    ellipse(0, 300, 205, 195, { fill: "#ffffff", stroke: INK, "stroke-width": 8 }),
    ellipse(0, 300, 120, 120, { fill: "#f4f1f6" }),
  ];
  for (const dir of [-1, 1]) {
    parts.push(ellipse(dir * 120, 455, 78, 58, { fill: INK }));
    parts.push(ellipse(dir * 120, 455, 34, 26, { fill: "#ffb6c9" }));
    for (const k of [-1, 0, 1]) parts.push(circle(dir * 120 + k * 30, 412, 11, { fill: "#ffb6c9" }));
  }
  if (holds === "bamboo") {
    // The turn is about the origin, the head's centre, so the stalk's foot swings right to about
    // (172, 427), while its top is hidden by the head drawn later.
    parts.push(
      group("rotate(-22)", [
        rect(-22, 40, 44, 420, { rx: 22, fill: "#7cc26a" }),
        rect(-26, 150, 52, 9, { rx: 4, fill: "#4f8f45" }),
        rect(-26, 300, 52, 9, { rx: 4, fill: "#4f8f45" }),
      ]),
    );
    parts.push(path(LEAF, { fill: "#7cc26a", transform: place(-8, 60, 0.9, -120) }));
    parts.push(path(LEAF, { fill: "#92d17f", transform: place(-8, 70, 0.8, -60) }));
  } else if (holds === "heart") {
    parts.push(
      path(heartPath(0, 270, 95), {
        fill: "#ff7fa3",
        stroke: INK,
        "stroke-width": 7,
        "stroke-linejoin": "round",
      }),
    );
    parts.push(path(sparklePath(-40, 230, 16), { fill: "#ffffff" }));
  }
  // The arms follow the held item so that they lie over it and seem to hug it.
  parts.push(ellipse(-150, 250, 58, 105, { fill: INK, transform: "rotate(-28 -150 250)" }));
  parts.push(ellipse(150, 250, 58, 105, { fill: INK, transform: "rotate(28 150 250)" }));
  parts.push(pandaHead(random));
  // The translation applies outside the rotation, so the flower turns about its own centre at (90,
  // -160), near the right ear. It comes after the head to stay visible.
  if (random.chance(0.35)) parts.push(group("translate(90 -160) rotate(20)", flowerCrown()));
  return parts.join("");
}

function flowerCrown() {
  const petals = [];
  for (let k = 0; k < 5; k++) {
    const a = (k * 72 * Math.PI) / 180;
    petals.push(circle(Math.cos(a) * 22, Math.sin(a) * 22, 20, { fill: "#ffc2d6" }));
  }
  petals.push(circle(0, 0, 14, { fill: "#ffd76a" }));
  return petals.join("");
}
