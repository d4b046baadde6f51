import type { JsonValue } from '../dto/json_reader';

/** A deterministic source of numbers in [0, 1): the same seed gives the same run. */
export type Random = () => number;

/** mulberry32: small, fast and good enough to spread mutations over a sample. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function pick<T>(random: Random, items: readonly T[]): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('nothing to pick from');
  return item;
}

/** Text that a refusal must never quote: whatever holds it, it stands for a PIN or a token. */
export const SECRET = 'PIN-4321';

// Kept under a megabyte so that a run stays fast; quoting it would still make a refusal plainly long.
const LARGE_TEXT = `${SECRET}${'9'.repeat(200_000)}`;

function deeplyNested(levels: number): JsonValue {
  let value: JsonValue = [];
  for (let level = 0; level < levels; level += 1) value = [value];
  return value;
}

/** Values that break one assumption or another of a reader: kinds, ranges, forms, sizes. */
const HOSTILE: readonly JsonValue[] = [
  null,
  true,
  false,
  0,
  -0,
  -1,
  1.5,
  4321,
  1e21,
  2 ** 53,
  -(2 ** 53),
  1e308,
  '',
  ' ',
  SECRET,
  `${SECRET}:${SECRET}`,
  '43:21',
  '25:99',
  '7:5',
  '2025-02-30',
  '2025-03-10T00:00:00Z',
  '\ud800',
  'null',
  '[]',
  '[4321]',
  `["${SECRET}"]`,
  `[{"${SECRET}":1}]`,
  LARGE_TEXT,
  [],
  [SECRET],
  [4321],
  {},
  { id: SECRET },
  deeplyNested(2_000),
];

/** One step from a value to the value inside it; `text` enters the JSON held in a string. */
type Step = string | number | { text: true };

function children(value: JsonValue): [Step, JsonValue][] {
  if (Array.isArray(value)) return value.map((item, index) => [index, item]);
  if (value !== null && typeof value === 'object') return Object.entries(value);
  if (typeof value === 'string' && /^[[{]/.test(value)) {
    try {
      return [[{ text: true }, JSON.parse(value) as JsonValue]];
    } catch {
      return [];
    }
  }
  return [];
}

/** Every place in the value, the value itself first, down to a depth that covers every sample tree. */
function places(value: JsonValue, path: Step[] = [], found: Step[][] = []): Step[][] {
  found.push(path);
  if (path.length < 400) {
    for (const [step, child] of children(value)) places(child, [...path, step], found);
  }
  return found;
}

/** The value with the place at `path` replaced by what `change` makes of it; the rest is shared. */
function changedAt(
  value: JsonValue,
  path: readonly Step[],
  change: (old: JsonValue) => JsonValue | undefined,
): JsonValue | undefined {
  const [step, ...rest] = path;
  if (step === undefined) return change(value);
  if (typeof step === 'object') {
    const inner = changedAt(JSON.parse(value as string) as JsonValue, rest, change);
    return JSON.stringify(inner ?? null);
  }
  if (Array.isArray(value)) {
    const copy = [...value];
    const changed = changedAt(copy[step as number] ?? null, rest, change);
    if (changed === undefined) copy.splice(step as number, 1);
    else copy[step as number] = changed;
    return copy;
  }
  const object = value as Record<string, JsonValue>;
  const changed = changedAt(object[step] ?? null, rest, change);
  return changed === undefined ? without(object, String(step)) : { ...object, [step]: changed };
}

function without(object: Record<string, JsonValue>, key: string): Record<string, JsonValue> {
  return Object.fromEntries(Object.entries(object).filter(([other]) => other !== key));
}

/** A tree of `levels` copies of `task`, each the only subtask of the one above. */
function nestedCopies(task: Record<string, JsonValue>, levels: number): JsonValue {
  let tree: JsonValue = { ...task, subtasks: [] };
  for (let level = 1; level < levels; level += 1) tree = { ...task, subtasks: [tree] };
  return tree;
}

/** What one mutation makes of a value; undefined removes it from its object or array. */
function mutation(random: Random, value: JsonValue): JsonValue | undefined {
  const choices: (() => JsonValue | undefined)[] = [() => pick(random, HOSTILE), () => undefined];
  if (typeof value === 'number') {
    choices.push(
      () => value + 1,
      () => -value,
      () => value + 0.5,
      () => value * 1e20,
    );
  }
  if (typeof value === 'string') {
    choices.push(
      () => value.slice(0, Math.floor(random() * value.length)),
      () => value + pick(random, ['0', '9', ':', 'Z', '\udc00', '"', ']', ' ']),
    );
  }
  if (Array.isArray(value)) {
    choices.push(
      () => [...value, pick(random, HOSTILE)],
      () => [...value, ...value],
    );
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    choices.push(() => ({
      ...value,
      [pick(random, ['unexpected', 'subtasks', 'id'])]: pick(random, HOSTILE),
    }));
    if (Object.hasOwn(value, 'subtasks'))
      choices.push(() => nestedCopies(value, 1 + Math.floor(random() * 2_000)));
  }
  return pick(random, choices)();
}

/** The sample after one to three random mutations at random places, the JSON inside strings included. */
export function mutated(sample: JsonValue, random: Random): JsonValue {
  let value = sample;
  const count = 1 + Math.floor(random() * 3);
  for (let step = 0; step < count; step += 1) {
    value = changedAt(value, pick(random, places(value)), (old) => mutation(random, old)) ?? null;
  }
  return value;
}

function valueAt(value: JsonValue, path: readonly Step[]): JsonValue {
  let current = value;
  for (const step of path) {
    current = (current as Record<string | number, JsonValue>)[step as string | number] ?? null;
  }
  return current;
}

/**
 * The value changed in a way no reader may notice: a key of an object that holds null removed (a
 * missing key reads as null does), or a key no reader names added. Undefined when neither applies.
 */
export function neutralVariant(value: JsonValue, random: Random): JsonValue | undefined {
  // Text that holds JSON is left alone: only the reader knows whether a field reads it as JSON or as text.
  const objects = places(value).filter((path) => {
    if (path.some((step) => typeof step === 'object')) return false;
    const found = valueAt(value, path);
    return found !== null && typeof found === 'object' && !Array.isArray(found);
  });
  if (objects.length === 0) return undefined;
  const path = pick(random, objects);
  return changedAt(value, path, (old) => {
    const object = old as Record<string, JsonValue>;
    const nullKeys = Object.keys(object).filter((key) => object[key] === null);
    if (nullKeys.length > 0 && random() < 0.5) return without(object, pick(random, nullKeys));
    return { ...object, notReadByAnyone: pick(random, HOSTILE) };
  });
}
