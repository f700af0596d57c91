// Writes the plan wizard's Lottie animations (our own drawings) as JSON files.
// Run: node scripts/plan_animations.mjs
import { writeFileSync } from 'node:fs';

/**
 * A Lottie property that does not animate: `a` is 0 and `k` holds the value itself, where moving()
 * has a list of keyframes.
 */
const still = (k) => ({ a: 0, k });
/**
 * Bezier handles for the stretch to the next keyframe: `o` leaves this one and `i` arrives at the
 * next. With y at 0 and 1 the movement starts and ends at rest.
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/** Keyframes from [frame, value] pairs; the last one holds. */
const moving = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});
/**
 * Lottie wants channels from 0 to 1: 0x00c298 gives 0, 194/255 = 0.761 and 152/255 = 0.596, then
 * the alpha.
 */
const rgb = (hex, a = 1) => [
  ((hex >> 16) & 255) / 255,
  ((hex >> 8) & 255) / 255,
  (hex & 255) / 255,
  a,
];
/**
 * A group's own transform. Plain arrays and numbers are wrapped as still values, while an object
 * from moving() passes through, so position, scale, rotation and opacity can animate; the anchor
 * `a` is wrapped in any case and must be plain.
 */
const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: Array.isArray(p) ? still(p) : p,
  a: still(a),
  s: Array.isArray(s) ? still(s) : s,
  r: typeof r === 'number' ? still(r) : r,
  o: typeof o === 'number' ? still(o) : o,
});
/**
 * `w` and `h` are full diameters and `p` is the centre, relative to the group's origin.
 */
const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', p: still(p), s: still([w, h]), d: 1 });
/**
 * `p` is the centre here too, not a corner: a height of 90 at y 0 reaches from -45 to 45. `r`
 * rounds the corners.
 */
const rect = (w, h, r = 0, p = [0, 0]) => ({
  ty: 'rc',
  p: still(p),
  s: still([w, h]),
  r: still(r),
  d: 1,
});
/**
 * Both tangents of each point are zero, so the edges are straight. Pass closed = false for an open
 * line such as the arrow or the mouth.
 */
const path = (v, closed = true) => ({
  ty: 'sh',
  ks: still({ i: v.map(() => [0, 0]), o: v.map(() => [0, 0]), v, c: closed }),
});
/**
 * Transparency goes into the opacity, in percent (0.18 becomes 18), and the colour itself stays
 * opaque.
 */
const fill = (hex, a = 1) => ({ ty: 'fl', c: still(rgb(hex)), o: still(a * 100), r: 1 });
/**
 * Line cap and join 2 mean round, which softens the arrow's tip and ends.
 */
const stroke = (hex, w) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
});
/**
 * The transform goes last in the group's list, where Lottie players look for it, and applies to
 * the items before it.
 */
const group = (items, t = {}) => ({ ty: 'gr', it: [...items, transform(t)] });

/**
 * Numbers the layers of the composition being built; layer() raises it and comp() sets it back.
 */
let index = 0;
/**
 * A shape layer (type 4) visible from frame 0 to `op`. `ks` replaces single transform properties,
 * already wrapped by still() or moving(); the rest keep neutral defaults. Layers listed earlier
 * are drawn in front, so backgrounds such as the glow come last.
 */
const layer = (nm, shapes, op, ks = {}) => ({
  ddd: 0,
  ind: ++index,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: ks.o ?? still(100),
    r: ks.r ?? still(0),
    p: ks.p ?? still([0, 0, 0]),
    a: ks.a ?? still([0, 0, 0]),
    s: ks.s ?? still([100, 100, 100]),
  },
  ao: 0,
  shapes,
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
/**
 * `layers` is a function so that the counter is reset before any layer is made; a ready array
 * would carry on the previous composition's numbers. At 30 frames a second, an `op` of 60 lasts
 * two seconds.
 */
const comp = (nm, w, h, op, layers) => {
  index = 0;
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers: layers() };
};
/**
 * Paths are relative to the working directory, so the script has to run from the project's root,
 * and the target folders must exist.
 */
const write = (file, data) => writeFileSync(file, `${JSON.stringify(data)}\n`);

const green = 0x00c298;
/**
 * Shared by head, neck, hands and the girl's legs, so that they match.
 */
const skin = 0xf6d3b3;

// The next control: a green ball with a white arrow and a ring that breathes out.
write(
  'src/assets/images/plan/next.json',
  comp('next', 120, 120, 60, () => [
    layer(
      'arrow',
      [
        group([
          path(
            [
              [-8, -16],
              [8, 0],
              [-8, 16],
            ],
            false,
          ),
          stroke(0xffffff, 7),
        ]),
      ],
      60,
      {
        p: moving([
          [0, [60, 60, 0]],
          [30, [64, 60, 0]],
          [60, [60, 60, 0]],
        ]),
      },
    ),
    layer('ball', [group([ellipse(84, 84), fill(green)])], 60, { p: still([60, 60, 0]) }),
    layer('ring', [group([ellipse(84, 84), stroke(green, 4)])], 60, {
      p: still([60, 60, 0]),
      s: moving([
        [0, [100, 100, 100]],
        [60, [138, 138, 100]],
      ]),
      o: moving([
        [0, [80]],
        [60, [0]],
      ]),
    }),
  ]),
);

/** A standing figure centred on x, feet at y; clothes and hair vary. */
function figure({ shirt, legs, hair, longHair, dress }) {
  // Coordinates start between the feet, with y growing downwards, so the body has negative y and
  // the hair's top is at -470 - 37 = -507. The caller's layer position therefore says where the
  // figure stands.
  const parts = [];
  // Hair behind the head for long hair.
  if (longHair) parts.push(group([rect(150, 190, 70, [0, -395]), fill(hair)]));
  parts.push(group([ellipse(130, 140, [0, -420]), fill(skin)]));
  parts.push(group([ellipse(136, 74, [0, -470]), fill(hair)]));
  parts.push(group([ellipse(12, 14, [-26, -418]), fill(0x3a2a20)]));
  parts.push(group([ellipse(12, 14, [26, -418]), fill(0x3a2a20)]));
  // The middle point is 10 units lower than the ends, which makes a smile.
  parts.push(
    group([
      path(
        [
          [-20, -385],
          [0, -375],
          [20, -385],
        ],
        false,
      ),
      stroke(0xc0655a, 5),
    ]),
  );
  // The neck spans -360 to -320, overlapping the head's lower edge at -350 and the clothes' top at
  // -325, so no gap shows.
  parts.push(group([rect(40, 40, 10, [0, -340]), fill(skin)]));
  // Callers may leave out `dress` and `longHair`, as the intention step does, and get a shirt and
  // short hair. The dress widens to a hem at -110, just past the top of the legs at -120.
  if (dress) {
    parts.push(
      group([
        path([
          [-60, -325],
          [60, -325],
          [110, -110],
          [-110, -110],
        ]),
        fill(shirt),
      ]),
    );
  } else {
    parts.push(group([rect(150, 200, 40, [0, -225]), fill(shirt)]));
  }
  parts.push(group([rect(40, 120, 18, [-35, -60]), fill(legs)]));
  parts.push(group([rect(40, 120, 18, [35, -60]), fill(legs)]));
  // The shoes are centred on y 0, so their soles reach 13 units below the figure's origin; leave
  // room for that under the layer's position.
  parts.push(group([ellipse(64, 26, [-40, 0]), fill(0x2c3e50)]));
  parts.push(group([ellipse(64, 26, [40, 0]), fill(0x2c3e50)]));
  return parts;
}

/** A figure that pops in and waves once: the sex step's answer. */
function sexFigure(nm, look) {
  // The group's origin is the shoulder at (x, -300) and the sleeve points up from it, from 15 to
  // -135, so `r` swings the arm around the shoulder: 0 is straight up, 160 hangs almost down.
  const arm = (x, r) =>
    group([rect(34, 150, 17, [0, -60]), fill(look.shirt), ...[]], { p: [x, -300], r });
  // Has the arm's pivot and takes the same rotation, with its centre 140 units out, so the hand
  // stays at the sleeve's end. Give both the same `r`.
  const hand = (x, r) => group([ellipse(40, 40, [0, -140]), fill(skin)], { p: [x, -300], r });
  // Degrees by frame: the arm rises from hanging (160) to 30, then swings between 55 and 20 and
  // settles at 35 on frame 44, just before the animation ends at 45.
  const wave = moving([
    [0, [160]],
    [12, [30]],
    [20, [55]],
    [28, [20]],
    [36, [50]],
    [44, [35]],
  ]);
  // The figure scales around its feet, so it grows up from the ground: 70 percent, past full size
  // to 106 at frame 10, then 100 at frame 18.
  return comp(nm, 750, 700, 45, () => [
    layer(
      'figure',
      [hand(80, wave), arm(80, wave), group(figure(look)), arm(-80, -160), hand(-80, -160)],
      45,
      {
        p: still([375, 690, 0]),
        s: moving([
          [0, [70, 70, 100]],
          [10, [106, 106, 100]],
          [18, [100, 100, 100]],
        ]),
      },
    ),
    layer('glow', [group([ellipse(560, 560, [0, 0]), fill(green, 0.18)])], 45, {
      p: still([375, 420, 0]),
      s: moving([
        [0, [40, 40, 100]],
        [20, [100, 100, 100]],
      ]),
    }),
  ]);
}

// The legs take the skin colour because the dress leaves them bare.
write(
  'src/assets/json/girl.json',
  sexFigure('girl', { shirt: 0xff8fb1, legs: skin, hair: 0x5b3a29, longHair: true, dress: true }),
);
write(
  'src/assets/json/boy.json',
  sexFigure('boy', {
    shirt: 0x3d8bfd,
    legs: 0x2f4f7f,
    hair: 0x2b2b2b,
    longHair: false,
    dress: false,
  }),
);

// The intention step: a figure holding a glass, bobbing, with drops rising around it.
write(
  'src/assets/images/plan/person.json',
  comp('person', 750, 620, 90, () => [
    ...[
      [200, 0],
      [560, 30],
      [300, 60],
    ].map(([x, t0]) =>
      layer(
        'drop',
        [
          group([
            path([
              [0, -22],
              [14, 2],
              [0, 16],
              [-14, 2],
            ]),
            fill(0x7fe3ff, 0.9),
          ]),
        ],
        90,
        {
          p: moving([
            [0, [x, 560 - (t0 / 90) * 400, 0]],
            [90 - t0, [x, 160, 0]],
            [90, [x, 160, 0]],
          ]),
          o: moving([
            [0, [100]],
            [90 - t0, [0]],
            [90, [0]],
          ]),
        },
      ),
    ),
    layer(
      'glass',
      [
        group([
          path([
            [-26, -70],
            [26, -70],
            [20, 0],
            [-20, 0],
          ]),
          fill(0xbfefff, 0.85),
        ]),
        group([rect(40, 40, 4, [0, -22]), fill(0x27b6e8)]),
      ],
      90,
      {
        p: moving([
          [0, [470, 400, 0]],
          [45, [470, 388, 0]],
          [90, [470, 400, 0]],
        ]),
      },
    ),
    layer('person', [group(figure({ shirt: green, legs: 0x2f4f7f, hair: 0x2b2b2b }))], 90, {
      p: moving([
        [0, [375, 600, 0]],
        [45, [375, 588, 0]],
        [90, [375, 600, 0]],
      ]),
    }),
  ]),
);

// The birthday step: a cake whose candle flame flickers, with confetti falling.
write(
  'src/assets/images/plan/birth.json',
  comp('birth', 750, 520, 60, () => [
    layer(
      'flame',
      [group([ellipse(30, 48), fill(0xffc44d)]), group([ellipse(14, 24, [0, 6]), fill(0xff7a2f)])],
      60,
      {
        p: still([375, 150, 0]),
        s: moving([
          [0, [100, 100, 100]],
          [15, [86, 112, 100]],
          [30, [104, 92, 100]],
          [45, [90, 108, 100]],
          [60, [100, 100, 100]],
        ]),
      },
    ),
    layer(
      'candle',
      [
        group([rect(22, 90, 6), fill(0xffffff)]),
        group([rect(22, 12, 0, [0, -20]), fill(0xff8fb1)]),
      ],
      60,
      {
        p: still([375, 222, 0]),
      },
    ),
    layer(
      'cake',
      [
        group([rect(300, 40, 20, [0, -150]), fill(0xfff3e0)]),
        group([rect(280, 110, 18, [0, -85]), fill(0xff8fb1)]),
        group([rect(360, 50, 20, [0, -25]), fill(0xfff3e0)]),
        group([rect(380, 80, 22, [0, 30]), fill(green)]),
      ],
      60,
      { p: still([375, 440, 0]) },
    ),
    ...[
      [180, 0xffc44d, 0],
      [560, 0x7fe3ff, 20],
      [260, 0xff8fb1, 40],
      [500, 0xffffff, 10],
    ].map(([x, c, t0]) =>
      layer('confetti', [group([rect(14, 22, 3), fill(c)])], 60, {
        p: moving([
          [0, [x, 40 + t0 * 4, 0]],
          [60, [x + 30, 360, 0]],
        ]),
        r: moving([
          [0, [0]],
          [60, [360]],
        ]),
      }),
    ),
  ]),
);
