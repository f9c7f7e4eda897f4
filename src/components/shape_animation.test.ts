/*
 * Checks the planner, the frame arithmetic and the ellipse paths as pure functions, with no DOM
 * and no player. Small builders make a document the planner accepts; a case then overrides one
 * part of it and looks at the resulting plan, at a frame computed from it, or at null. Null is how
 * the planner hands a document over to the general player, so those cases fix the limits of the
 * subset.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ellipsePath, frameAfter, frameOf, planShapeAnimation } from './shape_animation';

const still = (k: number | number[]) => ({ a: 0, k });
/**
 * Handles on the diagonal make the easing the identity, so values between keys are plain
 * proportions.
 */
const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
/**
 * Places a group without moving it. Each value is fixed because a group with a moving transform is
 * refused.
 */
const placement = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};
/**
 * The order matters: the planner reads ellipses first, then exactly one fill and one transform,
 * and refuses a group with anything after them.
 */
const dot = (colour: number[]) => ({
  ty: 'gr',
  it: [
    { ty: 'el', d: 1, s: still([26, 26]), p: still([0, 0]) },
    { ty: 'fl', c: still(colour), o: still(100), r: 1 },
    placement,
  ],
});

/** A 60 fps document of 60 frames: a dot rises from y 100 to 40 over frames 10 to 40. */
function document(layer: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // `layer` is spread over the first listed layer only, and shallowly: an overriding `ks` replaces
  // the whole transform, and properties it omits take their neutral values.
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: 60,
    w: 200,
    h: 200,
    ddd: 0,
    assets: [],
    layers: [
      {
        ty: 4,
        ip: 0,
        op: 60,
        st: 0,
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: {
            a: 1,
            k: [
              { t: 10, s: [50, 100, 0], ...linear },
              { t: 40, s: [50, 40, 0] },
            ],
          },
          a: still([0, 0, 0]),
          s: still([100, 100, 100]),
        },
        shapes: [dot([0.9176, 0.2353, 0.1882, 1])],
        ...layer,
      },
      {
        ty: 4,
        ip: 0,
        op: 60,
        st: 0,
        ks: { p: still([150, 100, 0]), s: still([200, 50, 100]), a: still([1, 2, 0]) },
        shapes: [dot([0, 0, 0, 1])],
      },
    ],
    ...extra,
  };
}

describe('shape animation plan', () => {
  it('draws the bottom layer first and each group in its fill colour', () => {
    const plan = planShapeAnimation(document())!;
    // Channels are floored, not rounded: 0.9176 * 255 = 233.99 gives 233, and 0.1882 * 255 = 47.99
    // gives 47.
    expect(plan.layers.map((layer) => layer.shapes[0].fill)).toEqual([
      'rgb(0,0,0)',
      'rgb(233,60,47)',
    ]);
  });

  it.each([
    ['holds the first key before it', 0, 'matrix(1,0,0,1,50,100)'],
    ['moves between keys', 25, 'matrix(1,0,0,1,50,70)'],
    ['holds the last key after it', 55, 'matrix(1,0,0,1,50,40)'],
  ])('%s', (_, frame, transform) => {
    // The plan reverses the layers, so the moving one, listed first, is at index 1.
    const top = frameOf(planShapeAnimation(document())!, frame)[1];
    expect(top).toEqual({ transform, opacity: 1 });
  });

  it('anchors, scales and then moves a layer', () => {
    const bottom = frameOf(planShapeAnimation(document())!, 0)[0];
    // The anchor is scaled before it is subtracted: 150 - 2 * 1 = 148 and 100 - 0.5 * 2 = 99.
    expect(bottom.transform).toBe('matrix(2,0,0,0.5,148,99)');
  });

  it('eases a segment by the bezier of the key it starts from', () => {
    const easeIn = { o: { x: [0.42], y: [0] }, i: { x: [1], y: [1] } };
    const plan = planShapeAnimation(
      document({
        ks: {
          p: still([0, 0]),
          o: {
            a: 1,
            k: [
              { t: 0, s: [0], ...easeIn },
              { t: 60, s: [100] },
            ],
          },
        },
      }),
    )!;
    const opacity = frameOf(plan, 30)[1].opacity;
    // The CSS "ease-in" curve at half its time.
    expect(opacity).toBeCloseTo(0.3153, 3);
  });

  it.each([
    [
      'a held key',
      {
        ks: {
          p: {
            a: 1,
            k: [
              { t: 0, s: [0, 0], h: 1 },
              { t: 9, s: [1, 1] },
            ],
          },
        },
      },
    ],
    [
      'a spatial curve',
      { ks: { p: { a: 1, k: [{ t: 0, s: [0, 0], to: [1, 1], ti: [0, 0], ...linear }] } } },
    ],
    [
      'dimensions eased apart',
      {
        ks: {
          p: {
            a: 1,
            k: [
              { t: 0, s: [0, 0], o: { x: [0, 0.5], y: [0, 0] }, i: { x: [1, 1], y: [1, 1] } },
              { t: 9, s: [1, 1] },
            ],
          },
        },
      },
    ],
    ['a skew', { ks: { sk: still(10) } }],
    ['a parent layer', { parent: 2 }],
    ['a layer shown only part of the time', { ip: 20 }],
    [
      'a stroke',
      {
        shapes: [
          {
            ty: 'gr',
            it: [{ ty: 'el', s: still([9, 9]), p: still([0, 0]) }, { ty: 'st' }, placement],
          },
        ],
      },
    ],
    ['a rectangle', { shapes: [{ ty: 'gr', it: [{ ty: 'rc' }, { ty: 'fl' }, placement] }] }],
    ['an image layer', { ty: 2 }],
  ])('leaves the document to the general player with %s', (_, layer) => {
    // Only the planner's own refusal becomes null; another error would be thrown and fail the
    // case.
    expect(planShapeAnimation(document(layer))).toBeNull();
  });

  it.each([
    ['with images', { assets: [{ id: 'image_0', p: 'a.png' }] }],
    ['with no frames', { op: 0 }],
    ['in 3D', { ddd: 1 }],
  ])('leaves a document %s to the general player', (_, extra) => {
    expect(planShapeAnimation(document({}, extra))).toBeNull();
  });

  it.each([
    ['new-loading.json', true],
    ['update_option.json', false],
  ])('plays the shipped %s itself: %s', (file, played) => {
    // Reads the real asset, so editing the file beyond the subset fails here.
    const shipped: unknown = JSON.parse(
      readFileSync(new URL(`../../public/assets/lottiers/${file}`, import.meta.url), 'utf8'),
    );
    expect(planShapeAnimation(shipped) !== null).toBe(played);
  });
});

describe('shape animation timing', () => {
  const plan = planShapeAnimation(document())!;

  it.each([
    ['starts at the first frame', 0, true, 0],
    ['runs at the frame rate', 250, true, 15],
    ['starts over after the last frame', 1250, true, 15],
    ['without a loop, holds the last frame', 1250, false, 59],
  ])('%s', (_, elapsed, loop, frame) => {
    // At 60 fps, 1250 ms is 75 frames: looped, 75 % 60 = 15; held, it is capped at 60 - 1 = 59.
    expect(frameAfter(plan, elapsed, loop)).toBeCloseTo(frame, 9);
  });
});

describe('ellipse path', () => {
  it('is four curves from the top, with the control points of a drawn circle', () => {
    // The radius is 13, so the handles lie 13 * 0.5519 = 7.1747 from the axis points.
    expect(ellipsePath([0, 0], [26, 26], 1)).toBe(
      'M0,-13 C7.1747,-13 13,-7.1747 13,0 C13,7.1747 7.1747,13 0,13 ' +
        'C-7.1747,13 -13,7.1747 -13,0 C-13,-7.1747 -7.1747,-13 0,-13z',
    );
  });

  it('runs the other way when drawn counter-clockwise', () => {
    // Direction 3 mirrors only the horizontal offsets: the path still starts at the top, but its
    // first handle is at 10 - 2 * 0.5519 = 8.8962.
    expect(ellipsePath([10, 0], [4, 2], 3)).toBe(
      'M10,-1 C8.8962,-1 8,-0.5519 8,0 C8,0.5519 8.8962,1 10,1 ' +
        'C11.1038,1 12,0.5519 12,0 C12,-0.5519 11.1038,-1 10,-1z',
    );
  });
});
