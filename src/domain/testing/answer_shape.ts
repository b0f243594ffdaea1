// Answers as the readers must take them, written down from the records' reading rules rather
// than from the readers: which members are required, which may be absent or null, and what
// JSON each holds. A spoiled answer is judged against its shape: the first member whose value
// the shape refuses is the key the operation's failure has to name. Members a shape does not
// list (the `__typename` the client adds, extra members) are not read.

export type Shape =
  | { type: 'value'; what: string; accepts: (value: unknown) => boolean }
  | { type: 'object'; members: Readonly<Record<string, Member>> }
  | { type: 'list'; of: Shape }
  /** Not read at all. */
  | { type: 'any' };

export interface Member {
  shape: Shape;
  /** Required: absent or null fails the reading. Optional: absent or null is the default. */
  required: boolean;
  /** What the failure says of this member when not its quoted name. */
  named?: string;
}

/** What a refused member makes the reading say: its quoted name, or the text it names it by. */
export interface ReadingFault {
  key: string;
  /** A text the failure must hold. */
  naming: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const value = (what: string, accepts: (v: unknown) => boolean): Shape => ({
  type: 'value',
  what,
  accepts,
});

export const whole = value('a whole number', (v) => typeof v === 'number' && Number.isInteger(v));
export const number = value('a number', (v) => typeof v === 'number' && Number.isFinite(v));
/** A number written with a fraction: a whole number is refused. */
export const real = value('a real', (v) => typeof v === 'number' && !Number.isInteger(v));
export const text = value('a text', (v) => typeof v === 'string');
export const bool = value('a truth value', (v) => typeof v === 'boolean');

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
/** A number, or a text that reads as a decimal number. */
export const decimal = value('a decimal number', (v) => {
  if (typeof v === 'number') return Number.isFinite(v);
  return typeof v === 'string' && DECIMAL.test(v) && Number.isFinite(Number(v));
});

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;
/** A text holding an ISO-8601 date and time; a blank may stand for the "T". */
export const dateTime = value(
  'an ISO-8601 date and time',
  (v) =>
    typeof v === 'string' &&
    ISO_DATE_TIME.test(v) &&
    !Number.isNaN(new Date(v.replace(' ', 'T')).getTime()),
);

export function oneOf(...names: string[]): Shape {
  return value(`one of ${names.join(', ')}`, (v) => typeof v === 'string' && names.includes(v));
}

export const anything: Shape = { type: 'any' };

export function object(members: Record<string, Member>): Shape {
  return { type: 'object', members };
}

export function listOf(of: Shape): Shape {
  return { type: 'list', of };
}

export const required = (shape: Shape, named?: string): Member => ({
  shape,
  required: true,
  named,
});
export const optional = (shape: Shape): Member => ({ shape, required: false });
/** Selected, and not read. */
export const ignored: Member = { shape: anything, required: false };

function refused(key: string, member?: Member): ReadingFault {
  return { key, naming: member?.named ?? `"${key}"` };
}

function memberFault(member: Member, v: unknown, key: string): ReadingFault | undefined {
  if (v === undefined || v === null) return member.required ? refused(key, member) : undefined;
  return shapeFault(member.shape, v, key, member);
}

function shapeFault(
  shape: Shape,
  v: unknown,
  key: string,
  member?: Member,
): ReadingFault | undefined {
  switch (shape.type) {
    case 'any':
      return undefined;
    case 'value':
      return shape.accepts(v) ? undefined : refused(key, member);
    case 'object':
      if (!isObject(v)) return refused(key, member);
      for (const [name, inner] of Object.entries(shape.members)) {
        const fault = memberFault(inner, v[name], name);
        if (fault) return fault;
      }
      return undefined;
    case 'list':
      if (!Array.isArray(v)) return refused(key, member);
      // A list taken element by element in its text form takes a null as well.
      if (shape.of.type === 'any') return undefined;
      for (const element of v) {
        // An element that is not of the list's kind is told by the list's name.
        if (element === null || element === undefined) return refused(key, member);
        const fault = shapeFault(shape.of, element, key, member);
        if (fault) return fault;
      }
      return undefined;
  }
}

/** The fault the reading of `data` meets, or none when the shape takes it whole. */
export function readingFaultOf(shape: Shape, data: unknown): ReadingFault | undefined {
  return shapeFault(shape, data, 'data');
}

/**
 * Whether the place at `path` is read at all: false when it lies in a part that no reader
 * looks at, or in a member the shape does not list.
 */
export function isReadAt(shape: Shape, path: readonly (string | number)[]): boolean {
  let at: Shape = shape;
  for (const step of path) {
    if (at.type === 'any') return false;
    if (at.type === 'list') {
      if (typeof step !== 'number') return false;
      // The elements of such a list are each taken in their text form.
      if (at.of.type === 'any') return true;
      at = at.of;
      continue;
    }
    if (at.type !== 'object' || typeof step !== 'string') return false;
    const member = at.members[step];
    if (member === undefined) return false;
    at = member.shape;
  }
  return at.type !== 'any';
}
