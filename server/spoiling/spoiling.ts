// Spoiled answers: one change made to the answer the stand-in would send for an operation.
// A spoiling is plain JSON, so tests and browser tests post it to the control route; it names
// what to change by kind and by a pick among the places of that kind in the real answer, so it
// needs no knowledge of the answer's shape. What was changed, and the answer as sent, are
// recorded for the test to judge the app's reading against.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A place in the answer's data: member names and list indices from `data` down. */
export type AnswerPath = (string | number)[];

export type Spoiling =
  /** A member of an object of the data removed. */
  | { kind: 'removeField'; pick: number }
  /** A value of the data replaced by one of another JSON type. */
  | { kind: 'wrongType'; pick: number; value: JsonValue }
  /** A text of the data (an upper-case one when there is any) replaced by an unknown name. */
  | { kind: 'unknownEnum'; pick: number; text: string }
  /** A text of the data (one under the member `key`, when given) replaced by `unit` repeated. */
  | { kind: 'longString'; pick: number; unit: string; length: number; key?: string }
  /** A list of the data that holds items replaced by an empty one. */
  | { kind: 'emptyList'; pick: number }
  /** Members the reader does not know added to an object of the data. */
  | { kind: 'extraFields'; pick: number; fields: JsonObject }
  /** `data` null, alone or beside errors. */
  | { kind: 'nullData'; errors?: JsonValue[] }
  /** An error list (extensions of odd shapes), without data, with data null or beside it. */
  | { kind: 'oddErrors'; errors: JsonValue[]; data: 'absent' | 'null' | 'kept' };

export type SpoilingKind = Spoiling['kind'];

export const SPOILING_KINDS: readonly SpoilingKind[] = [
  'removeField',
  'wrongType',
  'unknownEnum',
  'longString',
  'emptyList',
  'extraFields',
  'nullData',
  'oddErrors',
];

/** What a spoiling did to one answer. */
export interface SpoiledAnswer {
  /** The answer as sent. */
  answer: JsonObject;
  /** False when the answer had no place of the spoiling's kind: it went out unchanged. */
  applied: boolean;
  /** The place changed, for the kinds that change one place. */
  path?: AnswerPath;
}

/** The JSON types as a reader tells them apart: whole numbers and reals are two. */
export type JsonType = 'null' | 'bool' | 'whole' | 'real' | 'text' | 'list' | 'object';

export function jsonTypeOf(value: JsonValue): JsonType {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'whole' : 'real';
    case 'string':
      return 'text';
    default:
      return 'object';
  }
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface Place {
  path: AnswerPath;
  value: JsonValue;
}

/** Every value below `data`, parents before their children, in the answer's order. */
function placesOf(data: JsonValue): Place[] {
  const places: Place[] = [];
  const walk = (value: JsonValue, path: AnswerPath) => {
    const entries: [string | number, JsonValue][] = Array.isArray(value)
      ? value.map((item, index) => [index, item])
      : isObject(value)
        ? Object.entries(value)
        : [];
    for (const [key, item] of entries) {
      const at = [...path, key];
      places.push({ path: at, value: item });
      walk(item, at);
    }
  };
  walk(data, []);
  return places;
}

const ENUM_LIKE = /^[A-Z][A-Z0-9_]*$/;

function chosen<T>(candidates: T[], pick: number): T | undefined {
  if (candidates.length === 0) return undefined;
  return candidates[Math.abs(Math.trunc(pick)) % candidates.length];
}

/** A deep copy that holds only what JSON can carry (as it will reach the app). */
function asSent<T extends JsonValue>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function parentOf(root: JsonObject, path: AnswerPath): JsonValue {
  let node: JsonValue = root;
  for (const key of path.slice(0, -1)) {
    node = (node as Record<string | number, JsonValue>)[key];
  }
  return node;
}

function replaceAt(root: JsonObject, path: AnswerPath, value: JsonValue): void {
  const parent = parentOf(root, path) as Record<string | number, JsonValue>;
  parent[path[path.length - 1]] = value;
}

function removeAt(root: JsonObject, path: AnswerPath): void {
  const parent = parentOf(root, path) as Record<string, JsonValue>;
  delete parent[path[path.length - 1] as string];
}

function placeFor(spoiling: Spoiling, places: Place[]): Place | undefined {
  switch (spoiling.kind) {
    case 'removeField':
      return chosen(
        places.filter((p) => typeof p.path[p.path.length - 1] === 'string'),
        spoiling.pick,
      );
    case 'wrongType': {
      const type = jsonTypeOf(asSent(spoiling.value));
      return chosen(
        places.filter((p) => jsonTypeOf(p.value) !== type),
        spoiling.pick,
      );
    }
    case 'unknownEnum': {
      const texts = places.filter((p) => typeof p.value === 'string');
      const enumLike = texts.filter((p) => ENUM_LIKE.test(p.value as string));
      return chosen(enumLike.length > 0 ? enumLike : texts, spoiling.pick);
    }
    case 'longString':
      return chosen(
        places.filter(
          (p) =>
            typeof p.value === 'string' &&
            (spoiling.key === undefined || p.path[p.path.length - 1] === spoiling.key),
        ),
        spoiling.pick,
      );
    case 'emptyList':
      return chosen(
        places.filter((p) => Array.isArray(p.value) && p.value.length > 0),
        spoiling.pick,
      );
    case 'extraFields':
      return chosen(
        places.filter((p) => isObject(p.value)),
        spoiling.pick,
      );
    default:
      return undefined;
  }
}

/** The answer with the spoiling applied; `answer` itself is left as it was. */
export function spoilAnswer(answer: JsonObject, spoiling: Spoiling): SpoiledAnswer {
  const sent = asSent(answer);
  if (spoiling.kind === 'nullData') {
    const spoiled: JsonObject = { data: null };
    if (spoiling.errors !== undefined) spoiled.errors = asSent(spoiling.errors);
    return { answer: spoiled, applied: true };
  }
  if (spoiling.kind === 'oddErrors') {
    const spoiled: JsonObject = { errors: asSent(spoiling.errors) };
    if (spoiling.data === 'null') spoiled.data = null;
    if (spoiling.data === 'kept' && sent.data !== undefined) spoiled.data = sent.data;
    return { answer: spoiled, applied: true };
  }
  const data = sent.data;
  if (!isObject(data)) return { answer: sent, applied: false };
  // The extra members are added to the data root too, so that the root counts as a place.
  const places =
    spoiling.kind === 'extraFields'
      ? [{ path: [], value: data }, ...placesOf(data)]
      : placesOf(data);
  const place = placeFor(spoiling, places);
  if (place === undefined) return { answer: sent, applied: false };
  const path = ['data', ...place.path];
  switch (spoiling.kind) {
    case 'removeField':
      removeAt(sent, path);
      break;
    case 'wrongType':
      replaceAt(sent, path, asSent(spoiling.value));
      break;
    case 'unknownEnum':
      replaceAt(sent, path, spoiling.text);
      break;
    case 'longString':
      replaceAt(sent, path, longText(spoiling.unit, spoiling.length));
      break;
    case 'emptyList':
      replaceAt(sent, path, []);
      break;
    case 'extraFields': {
      const target = place.path.length === 0 ? data : (place.value as JsonObject);
      for (const [key, value] of Object.entries(asSent(spoiling.fields))) {
        if (!(key in target)) target[key] = value;
      }
      break;
    }
  }
  return { answer: sent, applied: true, path: place.path };
}

/** `unit` repeated until the text is `length` characters long. */
export function longText(unit: string, length: number): string {
  const piece = unit.length > 0 ? unit : 'x';
  return piece.repeat(Math.ceil(length / piece.length)).slice(0, length);
}
