// The app's busy animation is a few filled ellipses moved by eased keyframes. Drawn as one small
// SVG with a transform and an opacity per layer set each frame, it costs well under a
// millisecond to start and a few microseconds a frame; the general vector player costs tens
// of milliseconds on a phone to load and build. Documents with anything beyond that plain
// subset are left to the general player.
import bezier from 'bezier-easing';

/** A value over time: keys in time order, each eased towards the next. */
interface Track {
  times: number[];
  values: number[][];
  /** The easing of the segment from each key to the next (none after the last). */
  easings: ((progress: number) => number)[];
}

/** A fixed value, or one that moves. */
type Property = number[] | Track;

interface LayerTransform {
  position: Property;
  anchor: Property;
  /** Per cent. */
  scale: Property;
  /** Degrees, clockwise. */
  rotation: Property;
  /** Per cent. */
  opacity: Property;
}

export interface PlannedShape {
  /** Path data of every ellipse the fill covers. */
  d: string;
  fill: string;
  fillOpacity: number;
  fillRule: 'nonzero' | 'evenodd';
  /** The group's fixed placement, as an SVG transform. */
  transform: string;
  opacity: number;
}

export interface PlannedLayer {
  transform: LayerTransform;
  /** Bottom first, as drawn. */
  shapes: PlannedShape[];
}

export interface ShapeAnimationPlan {
  width: number;
  height: number;
  frameRate: number;
  inPoint: number;
  outPoint: number;
  /** Bottom first, as drawn; the document lists its top layer first. */
  layers: PlannedLayer[];
}

/** What one layer shows at a given frame. */
export interface LayerFrame {
  transform: string;
  opacity: number;
}

type Json = Record<string, unknown>;

class Unsupported extends Error {}

function fail(): never {
  throw new Unsupported();
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function numbers(value: unknown, count: number): number[] {
  const list = typeof value === 'number' ? [value] : value;
  if (!Array.isArray(list) || list.length < count) fail();
  const picked = list.slice(0, count);
  if (!picked.every((entry) => typeof entry === 'number' && Number.isFinite(entry))) fail();
  return picked as number[];
}

/** The value of a property that does not move. */
function fixed(property: unknown, count: number): number[] {
  if (!isObject(property) || property.a === 1) fail();
  return numbers(property.k, count);
}

/** One easing for every dimension: a dimension eased apart is beyond the subset. */
function easingPart(value: unknown, count: number): number {
  const [first] = numbers(value, 1);
  const all = Array.isArray(value) ? numbers(value, Math.min(count, value.length)) : [first];
  if (all.some((part) => part !== first)) fail();
  return first;
}

function easing(key: Json, count: number): (progress: number) => number {
  if (!isObject(key.o) || !isObject(key.i)) fail();
  const x1 = easingPart(key.o.x, count);
  const y1 = easingPart(key.o.y, count);
  const x2 = easingPart(key.i.x, count);
  const y2 = easingPart(key.i.y, count);
  if (x1 < 0 || x1 > 1 || x2 < 0 || x2 > 1) fail();
  return bezier(x1, y1, x2, y2);
}

function property(value: unknown, count: number, neutral: number[]): Property {
  if (value === undefined) return neutral;
  if (!isObject(value)) fail();
  if (value.a !== 1) return fixed(value, count);
  const keys = value.k;
  if (!Array.isArray(keys) || keys.length === 0) fail();
  const track: Track = { times: [], values: [], easings: [] };
  keys.forEach((key: unknown, index) => {
    if (!isObject(key) || typeof key.t !== 'number') fail();
    // Held values, spatial curves and the older form with end values are beyond the subset.
    if (key.h === 1 || 'to' in key || 'ti' in key || 'e' in key) fail();
    if (index > 0 && key.t < track.times[index - 1]) fail();
    track.times.push(key.t);
    track.values.push(numbers(key.s, count));
    if (index < keys.length - 1) track.easings.push(easing(key, count));
  });
  return track;
}

/** A property's value at `frame`: held before the first key and after the last. */
export function valueAt(value: Property, frame: number): number[] {
  if (Array.isArray(value)) return value;
  const { times, values, easings } = value;
  if (frame <= times[0]) return values[0];
  const last = times.length - 1;
  if (frame >= times[last]) return values[last];
  let index = 0;
  while (frame >= times[index + 1]) index++;
  const span = times[index + 1] - times[index];
  const eased = span > 0 ? easings[index]((frame - times[index]) / span) : 1;
  const from = values[index];
  const to = values[index + 1];
  return from.map((start, dimension) => start + (to[dimension] - start) * eased);
}

function layerTransform(transform: unknown): LayerTransform {
  if (!isObject(transform)) fail();
  for (const skew of ['sk', 'sa'] as const) {
    if (transform[skew] !== undefined && fixed(transform[skew], 1)[0] !== 0) fail();
  }
  // Position split into separate x and y keyframes.
  if (isObject(transform.p) && transform.p.s === true) fail();
  return {
    position: property(transform.p, 2, [0, 0]),
    anchor: property(transform.a, 2, [0, 0]),
    scale: property(transform.s, 2, [100, 100]),
    rotation: property(transform.r, 1, [0]),
    opacity: property(transform.o, 1, [100]),
  };
}

/** Anchor to the origin, scale, rotate, then move: the order the document means. */
function matrix(transform: LayerTransform, frame: number): string {
  const [px, py] = valueAt(transform.position, frame);
  const [ax, ay] = valueAt(transform.anchor, frame);
  const [sx, sy] = valueAt(transform.scale, frame).map((value) => value / 100);
  const angle = (valueAt(transform.rotation, frame)[0] * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const a = sx * cos;
  const b = sx * sin;
  const c = -sy * sin;
  const d = sy * cos;
  return `matrix(${a},${b},${c},${d},${px - a * ax - c * ay},${py - b * ax - d * ay})`;
}

/** The control point distance the document's ellipses are drawn with. */
const CIRCLE_HANDLE = 0.5519;

/** Four cubic curves from the top, clockwise unless the ellipse is drawn the other way. */
export function ellipsePath(centre: number[], size: number[], direction: unknown): string {
  const [cx, cy] = centre;
  const rx = size[0] / 2;
  const ry = size[1] / 2;
  const side = direction === 3 ? -1 : 1;
  const hx = rx * CIRCLE_HANDLE;
  const hy = ry * CIRCLE_HANDLE;
  const point = (x: number, y: number) => `${cx + x},${cy + y}`;
  return [
    `M${point(0, -ry)}`,
    `C${point(side * hx, -ry)} ${point(side * rx, -hy)} ${point(side * rx, 0)}`,
    `C${point(side * rx, hy)} ${point(side * hx, ry)} ${point(0, ry)}`,
    `C${point(-side * hx, ry)} ${point(-side * rx, hy)} ${point(-side * rx, 0)}`,
    `C${point(-side * rx, -hy)} ${point(-side * hx, -ry)} ${point(0, -ry)}z`,
  ].join(' ');
}

const channel = (value: number) => Math.floor(Math.min(1, Math.max(0, value)) * 255);

/** A group of ellipses under one fill, placed by the group's fixed transform. */
function group(item: unknown): PlannedShape {
  if (!isObject(item) || item.ty !== 'gr' || !Array.isArray(item.it)) fail();
  const items = item.it as unknown[];
  const paths: string[] = [];
  let index = 0;
  for (; index < items.length; index++) {
    const shape = items[index];
    if (!isObject(shape) || shape.ty !== 'el') break;
    paths.push(ellipsePath(fixed(shape.p, 2), fixed(shape.s, 2), shape.d));
  }
  const [fill, placement, ...rest] = items.slice(index);
  if (paths.length === 0 || rest.length > 0) fail();
  if (!isObject(fill) || fill.ty !== 'fl' || !isObject(placement) || placement.ty !== 'tr') fail();
  const transform = layerTransform(placement);
  if (Object.values(transform).some((value) => !Array.isArray(value))) fail();
  const [r, g, b] = fixed(fill.c, 3);
  return {
    d: paths.join(' '),
    fill: `rgb(${channel(r)},${channel(g)},${channel(b)})`,
    fillOpacity: fixed(fill.o, 1)[0] / 100,
    fillRule: fill.r === 2 ? 'evenodd' : 'nonzero',
    transform: matrix(transform, 0),
    opacity: valueAt(transform.opacity, 0)[0] / 100,
  };
}

const plainLayerKeys = new Set([
  'ddd',
  'ind',
  'ty',
  'nm',
  'sr',
  'ks',
  'ao',
  'shapes',
  'ip',
  'op',
  'st',
  'bm',
  'cl',
  'ln',
]);

function layer(entry: unknown, inPoint: number, outPoint: number): PlannedLayer {
  if (!isObject(entry) || entry.ty !== 4 || !Array.isArray(entry.shapes)) fail();
  // Parents, mattes, masks, effects, time remapping and the like are beyond the subset.
  if (Object.keys(entry).some((key) => !plainLayerKeys.has(key))) fail();
  if ((entry.ddd ?? 0) !== 0 || (entry.ao ?? 0) !== 0 || (entry.bm ?? 0) !== 0) fail();
  if ((entry.sr ?? 1) !== 1 || (entry.st ?? 0) !== 0) fail();
  // Shown the whole time.
  if (typeof entry.ip !== 'number' || typeof entry.op !== 'number') fail();
  if (entry.ip > inPoint || entry.op < outPoint) fail();
  return {
    transform: layerTransform(entry.ks),
    shapes: (entry.shapes as unknown[]).map(group).reverse(),
  };
}

/** How to draw `document` frame by frame, or null if it is beyond the plain subset. */
export function planShapeAnimation(document: unknown): ShapeAnimationPlan | null {
  try {
    if (!isObject(document) || !Array.isArray(document.layers)) fail();
    if (Array.isArray(document.assets) && document.assets.length > 0) fail();
    if ((document.ddd ?? 0) !== 0) fail();
    const [width, height, frameRate, inPoint, outPoint] = ['w', 'h', 'fr', 'ip', 'op'].map(
      (key) => numbers(document[key], 1)[0],
    );
    if (width <= 0 || height <= 0 || frameRate <= 0 || outPoint <= inPoint) fail();
    return {
      width,
      height,
      frameRate,
      inPoint,
      outPoint,
      layers: document.layers.map((entry) => layer(entry, inPoint, outPoint)).reverse(),
    };
  } catch (error) {
    if (error instanceof Unsupported) return null;
    throw error;
  }
}

/** Every layer as it shows at `frame`. */
export function frameOf(plan: ShapeAnimationPlan, frame: number): LayerFrame[] {
  return plan.layers.map(({ transform }) => ({
    transform: matrix(transform, frame),
    opacity: valueAt(transform.opacity, frame)[0] / 100,
  }));
}

/**
 * The frame shown `elapsedMs` after the start: looping over the document's frames, or else
 * held at its last one.
 */
export function frameAfter(plan: ShapeAnimationPlan, elapsedMs: number, loop: boolean): number {
  const frames = plan.outPoint - plan.inPoint;
  const played = (elapsedMs * plan.frameRate) / 1000;
  return plan.inPoint + (loop ? played % frames : Math.min(played, frames - 1));
}

const SVG = 'http://www.w3.org/2000/svg';
let clipCount = 0;

function svgElement(name: string, attributes: Record<string, string | number>): SVGElement {
  const element = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  return element;
}

/**
 * Draws `plan` into `container` and plays it, one step per display frame. Gives back a
 * function that stops it and takes it away.
 */
export function playShapeAnimation(
  container: HTMLElement,
  plan: ShapeAnimationPlan,
  loop: boolean,
): () => void {
  const svg = svgElement('svg', {
    viewBox: `0 0 ${plan.width} ${plan.height}`,
    width: plan.width,
    height: plan.height,
    preserveAspectRatio: 'xMidYMid meet',
    // A layer of its own, so the moving shapes repaint only this. A block, placed where the
    // inline one sat: no line box, so its first layout looks up no font (tens of milliseconds
    // on a phone when it is the page's first).
    style:
      'display: block; width: 100%; height: 100%; transform: translate3d(0px, 0px, 0px); content-visibility: visible;',
  });
  const clipId = `shape-animation-clip-${++clipCount}`;
  const defs = svgElement('defs', {});
  const clip = svgElement('clipPath', { id: clipId });
  clip.append(svgElement('rect', { width: plan.width, height: plan.height, x: 0, y: 0 }));
  defs.append(clip);
  const stage = svgElement('g', { 'clip-path': `url(#${clipId})` });
  svg.append(defs, stage);

  const layers = plan.layers.map((planned) => {
    const element = svgElement('g', {});
    for (const shape of planned.shapes) {
      const holder = svgElement('g', { opacity: shape.opacity, transform: shape.transform });
      holder.append(
        svgElement('path', {
          fill: shape.fill,
          'fill-opacity': shape.fillOpacity,
          'fill-rule': shape.fillRule,
          d: shape.d,
        }),
      );
      element.append(holder);
    }
    stage.append(element);
    return { element, shown: { transform: '', opacity: NaN } };
  });

  const draw = (frame: number) => {
    frameOf(plan, frame).forEach(({ transform, opacity }, index) => {
      const { element, shown } = layers[index];
      if (transform !== shown.transform) element.setAttribute('transform', transform);
      if (opacity !== shown.opacity) element.setAttribute('opacity', String(opacity));
      layers[index].shown = { transform, opacity };
    });
  };
  draw(plan.inPoint);
  container.append(svg);

  let request = 0;
  let started: number | undefined;
  const step = (now: number) => {
    started ??= now;
    const elapsed = now - started;
    draw(frameAfter(plan, elapsed, loop));
    const ended = !loop && (elapsed * plan.frameRate) / 1000 >= plan.outPoint - plan.inPoint - 1;
    if (!ended) request = requestAnimationFrame(step);
  };
  request = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(request);
    svg.remove();
  };
}
