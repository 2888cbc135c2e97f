// SVG building blocks shared by the artwork styles. Coordinates are pixels of the output picture.

const r1 = (v) => Math.round(v * 10) / 10;

/** A picture under construction: gradients go into `defs`, shapes into the body, in order. */
export function createCanvas(width, height) {
  const defs = [];
  const body = [];
  let nextId = 0;
  const id = (prefix) => `${prefix}${nextId++}`;
  return {
    width,
    height,
    /** One design unit: the shorter side is 1080 units, so landscape pictures draw at their own scale. */
    u: Math.min(width, height) / 1080,
    add: (element) => body.push(element),
    linear(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
      const gid = id("l");
      defs.push(
        `<linearGradient id="${gid}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`,
      );
      return `url(#${gid})`;
    },
    radial(stops, cx = 0.5, cy = 0.5, r = 0.5) {
      const gid = id("r");
      defs.push(
        `<radialGradient id="${gid}" cx="${cx}" cy="${cy}" r="${r}">${stopsOf(stops)}</radialGradient>`,
      );
      return `url(#${gid})`;
    },
    toString() {
      return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs.join("")}</defs>${body.join("")}</svg>`;
    },
  };
}

/** stops: [offset 0..1, colour, opacity?][] */
function stopsOf(stops) {
  return stops
    .map(
      ([offset, colour, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`,
    )
    .join("");
}

export function attrs(map) {
  return Object.entries(map)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}="${typeof v === "number" ? r1(v) : v}"`)
    .join(" ");
}

// librsvg paints an element with `opacity` through a canvas-sized offscreen surface, which costs
// more than the shape; single shapes carry the same look as fill and stroke opacity instead.
function shapeAttrs({ opacity, ...rest }) {
  return attrs(
    opacity === undefined ? rest : { ...rest, "fill-opacity": opacity, "stroke-opacity": opacity },
  );
}

export const circle = (cx, cy, r, a = {}) => `<circle ${shapeAttrs({ cx, cy, r, ...a })}/>`;
export const ellipse = (cx, cy, rx, ry, a = {}) => `<ellipse ${shapeAttrs({ cx, cy, rx, ry, ...a })}/>`;
export const rect = (x, y, width, height, a = {}) => `<rect ${shapeAttrs({ x, y, width, height, ...a })}/>`;
export const path = (d, a = {}) => `<path ${shapeAttrs({ d, ...a })}/>`;
export const group = (transform, children, a = {}) =>
  `<g ${attrs({ transform, ...a })}>${Array.isArray(children) ? children.join("") : children}</g>`;

export const place = (x, y, scale = 1, rotate = 0) =>
  `translate(${r1(x)} ${r1(y)}) rotate(${r1(rotate)}) scale(${Math.round(scale * 1000) / 1000})`;

/** A four-pointed sparkle of radius r centred on (x, y). */
export function sparklePath(x, y, r) {
  const k = r * 0.18;
  return `M${r1(x)} ${r1(y - r)} Q${r1(x + k)} ${r1(y - k)} ${r1(x + r)} ${r1(y)} Q${r1(x + k)} ${r1(y + k)} ${r1(x)} ${r1(y + r)} Q${r1(x - k)} ${r1(y + k)} ${r1(x - r)} ${r1(y)} Q${r1(x - k)} ${r1(y - k)} ${r1(x)} ${r1(y - r)}Z`;
}

/** A five-pointed star with rounded feel (inner radius ratio), centred on (x, y). */
export function starPath(x, y, r, inner = 0.5, rotation = -90) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * inner;
    const angle = ((rotation + i * 36) * Math.PI) / 180;
    points.push(`${r1(x + radius * Math.cos(angle))} ${r1(y + radius * Math.sin(angle))}`);
  }
  return `M${points.join(" L")}Z`;
}

/** A heart of width about 2s centred on (x, y). */
export function heartPath(x, y, s) {
  const p = (dx, dy) => `${r1(x + dx * s)} ${r1(y + dy * s)}`;
  return `M${p(0, 0.95)} C${p(-0.55, 0.55)} ${p(-1.05, 0.2)} ${p(-1, -0.3)} C${p(-0.95, -0.85)} ${p(-0.25, -1)} ${p(0, -0.5)} C${p(0.25, -1)} ${p(0.95, -0.85)} ${p(1, -0.3)} C${p(1.05, 0.2)} ${p(0.55, 0.55)} ${p(0, 0.95)}Z`;
}

/** A puffy cloud of width about 2s, flat-ish at the bottom, centred on (x, y). */
export function cloudPath(x, y, s) {
  const p = (dx, dy) => `${r1(x + dx * s)} ${r1(y + dy * s)}`;
  return `M${p(-0.8, 0.4)} C${p(-1.15, 0.4)} ${p(-1.15, -0.15)} ${p(-0.75, -0.12)} C${p(-0.75, -0.55)} ${p(-0.2, -0.62)} ${p(-0.05, -0.35)} C${p(0.1, -0.85)} ${p(0.75, -0.75)} ${p(0.68, -0.2)} C${p(1.15, -0.2)} ${p(1.15, 0.4)} ${p(0.8, 0.4)}Z`;
}

/** A smooth closed band from the left edge to the right edge, filled down to `bottom`. */
export function wavePath(width, bottom, baseY, amplitude, phase, waves) {
  const steps = 48;
  let d = `M0 ${r1(bottom)} L0 ${r1(baseY + amplitude * Math.sin(phase))}`;
  for (let i = 1; i <= steps; i++) {
    const x = (width * i) / steps;
    const t = (i / steps) * Math.PI * 2 * waves + phase;
    const y = baseY + amplitude * (Math.sin(t) * 0.75 + Math.sin(t * 0.5 + phase * 1.7) * 0.25);
    d += ` L${r1(x)} ${r1(y)}`;
  }
  return `${d} L${r1(width)} ${r1(bottom)}Z`;
}

/** A kawaii face: eyes, blush and a smile, about 2s wide, centred on (x, y). */
export function face(x, y, s, { ink = "#3a2b3f", blush = "#ff8fb1", mood = "smile" } = {}) {
  const parts = [];
  const eyeDx = 0.42 * s;
  if (mood === "sleepy") {
    for (const dir of [-1, 1]) {
      const ex = x + dir * eyeDx;
      parts.push(
        path(
          `M${r1(ex - 0.14 * s)} ${r1(y - 0.02 * s)} Q${r1(ex)} ${r1(y + 0.12 * s)} ${r1(ex + 0.14 * s)} ${r1(y - 0.02 * s)}`,
          {
            fill: "none",
            stroke: ink,
            "stroke-width": 0.05 * s,
            "stroke-linecap": "round",
          },
        ),
      );
    }
  } else {
    for (const dir of [-1, 1]) {
      const ex = x + dir * eyeDx;
      parts.push(ellipse(ex, y, 0.1 * s, 0.13 * s, { fill: ink }));
      parts.push(circle(ex + 0.035 * s, y - 0.05 * s, 0.04 * s, { fill: "#ffffff" }));
    }
  }
  for (const dir of [-1, 1]) {
    parts.push(ellipse(x + dir * 0.66 * s, y + 0.2 * s, 0.15 * s, 0.09 * s, { fill: blush, opacity: 0.75 }));
  }
  const mouthY = y + 0.16 * s;
  const mouth =
    mood === "open"
      ? path(
          `M${r1(x - 0.12 * s)} ${r1(mouthY)} Q${r1(x)} ${r1(mouthY + 0.28 * s)} ${r1(x + 0.12 * s)} ${r1(mouthY)}Z`,
          {
            fill: "#e0516f",
            stroke: ink,
            "stroke-width": 0.035 * s,
            "stroke-linejoin": "round",
          },
        )
      : path(
          `M${r1(x - 0.16 * s)} ${r1(mouthY)} Q${r1(x - 0.08 * s)} ${r1(mouthY + 0.12 * s)} ${r1(x)} ${r1(mouthY)} Q${r1(x + 0.08 * s)} ${r1(mouthY + 0.12 * s)} ${r1(x + 0.16 * s)} ${r1(mouthY)}`,
          { fill: "none", stroke: ink, "stroke-width": 0.045 * s, "stroke-linecap": "round" },
        );
  parts.push(mouth);
  return parts.join("");
}

/** Points spread over the area with roughly even spacing (a jittered grid), in random order. */
export function scatter(random, width, height, spacing, jitter = 0.8) {
  const points = [];
  const cols = Math.max(1, Math.round(width / spacing));
  const rows = Math.max(1, Math.round(height / spacing));
  const cw = width / cols;
  const ch = height / rows;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      points.push([
        (col + 0.5 + random.range(-0.5, 0.5) * jitter) * cw,
        (row + 0.5 + random.range(-0.5, 0.5) * jitter) * ch,
      ]);
    }
  }
  for (let i = points.length - 1; i > 0; i--) {
    const j = Math.floor(random.next() * (i + 1));
    [points[i], points[j]] = [points[j], points[i]];
  }
  return points;
}
