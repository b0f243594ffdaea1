// Immutable state variants under one union name, with value equality, a hash consistent
// with it, copy-with, the text form "Union.variant(field: value, ...)" and the three
// matching forms. Fields declared secret (password, code, PIN, token) still take part in
// equality but never appear in the text form, so they cannot reach a log line.
import { combineHash, stringHash, valueEquals, valueHash } from '@/utils/value_equality';
import { valueText } from '@/utils/value_text';

declare const fieldType: unique symbol;

export interface FieldSpec<T> {
  readonly secret: boolean;
  /** How a present value reads in the text form; `valueText` when not given. */
  readonly text?: (value: NonNullable<T>) => string;
  /** Carries the field's type only; never set. */
  readonly [fieldType]?: T;
}

/**
 * A field shown in the text form. `text` writes a present value its own way, e.g. a member
 * of a string enumeration as "ClubsValues.myClubs"; an absent one still reads "null".
 */
export function field<T>(options: { text?: (value: NonNullable<T>) => string } = {}): FieldSpec<T> {
  return { secret: false, text: options.text };
}

/** A field left out of the text form (passwords, codes, PINs, tokens). */
export function secretField<T>(): FieldSpec<T> {
  return { secret: true };
}

export type FieldsSpec = Record<string, FieldSpec<any>>;
export type VariantsSpec = Record<string, FieldsSpec>;

export type FieldValues<F extends FieldsSpec> = {
  readonly [K in keyof F]: F[K] extends FieldSpec<infer T> ? T : never;
};

type VariantName<V extends VariantsSpec> = keyof V & string;

/** One callback per variant, each given the variant object. */
export type VariantHandlers<U extends string, V extends VariantsSpec, R> = {
  readonly [K in VariantName<V>]: (value: Variant<U, V, K>) => R;
};

export interface VariantBase<U extends string, V extends VariantsSpec, K extends string> {
  readonly unionName: U;
  readonly variant: K;
  readonly hashCode: number;
  equals(other: unknown): boolean;
  toString(): string;
  /** Every variant handled. */
  when<R>(handlers: VariantHandlers<U, V, R>): R;
  /** Some variants handled, `orElse` for the others. */
  maybeWhen<R>(
    handlers: Partial<VariantHandlers<U, V, R>> & { readonly orElse: (value: Union<U, V>) => R },
  ): R;
  /** Some variants handled, null for the others. */
  whenOrNull<R>(handlers: Partial<VariantHandlers<U, V, R>>): R | null;
}

interface CopyWith<Self, F extends FieldsSpec> {
  /** A new value of the same variant; every given field replaces the old one. */
  copyWith(changes: Partial<FieldValues<F>>): Self;
}

export type Variant<
  U extends string,
  V extends VariantsSpec,
  K extends VariantName<V>,
> = VariantBase<U, V, K> &
  FieldValues<V[K]> &
  (keyof V[K] extends never ? unknown : CopyWith<Variant<U, V, K>, V[K]>);

export type Union<U extends string, V extends VariantsSpec> = {
  [K in VariantName<V>]: Variant<U, V, K>;
}[VariantName<V>];

export type VariantFactory<
  U extends string,
  V extends VariantsSpec,
  K extends VariantName<V>,
> = (keyof V[K] extends never
  ? () => Variant<U, V, K>
  : (fields: FieldValues<V[K]>) => Variant<U, V, K>) & {
  readonly unionName: U;
  readonly variantName: K;
  /** Whether the value is this variant of this union. */
  includes(value: unknown): value is Variant<U, V, K>;
};

export interface UnionMatching<U extends string, V extends VariantsSpec> {
  readonly unionName: U;
  /** Whether the value is a variant of this union. */
  includes(value: unknown): value is Union<U, V>;
  when<R>(value: Union<U, V>, handlers: VariantHandlers<U, V, R>): R;
  maybeWhen<R>(
    value: Union<U, V>,
    handlers: Partial<VariantHandlers<U, V, R>> & { readonly orElse: (value: Union<U, V>) => R },
  ): R;
  whenOrNull<R>(value: Union<U, V>, handlers: Partial<VariantHandlers<U, V, R>>): R | null;
}

export type StateUnion<U extends string, V extends VariantsSpec> = UnionMatching<U, V> & {
  readonly [K in VariantName<V>]: VariantFactory<U, V, K>;
};

/** The union type of a union made by `defineUnion`: `type S = UnionOf<typeof S>`. */
export type UnionOf<T> = T extends StateUnion<infer U, infer V> ? Union<U, V> : never;

/** One variant's type: `VariantOf<typeof SplashCubitState, 'loading'>`. */
export type VariantOf<T, K extends string> =
  T extends StateUnion<infer U, infer V>
    ? K extends VariantName<V>
      ? Variant<U, V, K>
      : never
    : never;

const reservedFieldNames = new Set([
  'unionName',
  'variant',
  'hashCode',
  'equals',
  'toString',
  'when',
  'maybeWhen',
  'whenOrNull',
  'copyWith',
  'constructor',
]);
const reservedVariantNames = new Set([
  'unionName',
  'includes',
  'when',
  'maybeWhen',
  'whenOrNull',
  'orElse',
  'prototype',
  'name',
  'length',
]);

interface UnionDefinition {
  readonly unionName: string;
  readonly variants: Readonly<Record<string, FieldsSpec>>;
}

const definitionOf = Symbol('stateUnion');
const hashes = new WeakMap<object, number>();

type AnyHandlers = Readonly<Record<string, ((value: VariantValue) => unknown) | undefined>>;

function fieldNamesOf(value: VariantValue): string[] {
  return Object.keys(value[definitionOf].variants[value.variant]);
}

function fieldOf(value: VariantValue, name: string): unknown {
  return (value as unknown as Record<string, unknown>)[name];
}

// Set in the constructor with defineProperty, so that they are neither copied nor
// (for the definition) enumerated.
interface VariantValue {
  readonly [definitionOf]: UnionDefinition;
  readonly unionName: string;
  readonly variant: string;
}

class VariantValue {
  constructor(definition: UnionDefinition, variant: string, fields: Record<string, unknown>) {
    Object.defineProperty(this, definitionOf, { value: definition });
    Object.defineProperty(this, 'unionName', { value: definition.unionName });
    Object.defineProperty(this, 'variant', { value: variant, enumerable: true });
    const variantFields = definition.variants[variant];
    for (const name of Object.keys(fields)) {
      if (!(name in variantFields)) {
        throw new Error(`${definition.unionName}.${variant} has no field "${name}"`);
      }
    }
    for (const name of Object.keys(variantFields)) {
      const value = fields[name];
      // Lists are copied so the state keeps the value it was made with.
      const kept = Array.isArray(value) ? Object.freeze([...value]) : value;
      // Secret fields are not enumerable either, so serialising a state leaves them out.
      Object.defineProperty(this, name, { value: kept, enumerable: !variantFields[name].secret });
    }
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof VariantValue)) return false;
    if (other[definitionOf] !== this[definitionOf] || other.variant !== this.variant) return false;
    return fieldNamesOf(this).every((name) =>
      valueEquals(fieldOf(this, name), fieldOf(other, name)),
    );
  }

  get hashCode(): number {
    let hash = hashes.get(this);
    if (hash === undefined) {
      hash = stringHash(`${this.unionName}.${this.variant}`);
      for (const name of fieldNamesOf(this))
        hash = combineHash(hash, valueHash(fieldOf(this, name)));
      hashes.set(this, hash);
    }
    return hash;
  }

  toString(): string {
    const variantFields = this[definitionOf].variants[this.variant];
    const shown = fieldNamesOf(this)
      .filter((name) => !variantFields[name].secret)
      .map((name) => {
        const value = fieldOf(this, name);
        const text = variantFields[name].text;
        return `${name}: ${value != null && text ? text(value) : valueText(value)}`;
      });
    return `${this.unionName}.${this.variant}(${shown.join(', ')})`;
  }

  copyWith(changes: Record<string, unknown>): VariantValue {
    const fields: Record<string, unknown> = {};
    for (const name of fieldNamesOf(this)) fields[name] = fieldOf(this, name);
    for (const name of Object.keys(changes)) {
      if (!(name in fields)) {
        throw new Error(`${this.unionName}.${this.variant} has no field "${name}"`);
      }
      fields[name] = changes[name];
    }
    return new VariantValue(this[definitionOf], this.variant, fields);
  }

  when(handlers: AnyHandlers): unknown {
    const handler = handlers[this.variant];
    if (!handler) throw new Error(`${this.unionName}.when has no callback for ${this.variant}`);
    return handler(this);
  }

  maybeWhen(
    handlers: AnyHandlers & { readonly orElse: (value: VariantValue) => unknown },
  ): unknown {
    const handler = handlers[this.variant];
    return handler ? handler(this) : handlers.orElse(this);
  }

  whenOrNull(handlers: AnyHandlers): unknown {
    const handler = handlers[this.variant];
    return handler ? handler(this) : null;
  }
}

/**
 * Defines a closed set of state variants under one union name:
 *
 *     const SplashCubitState = defineUnion('SplashCubitState', {
 *       loading: { loaded: field<boolean>() },
 *     });
 *     type SplashCubitState = UnionOf<typeof SplashCubitState>;
 *     SplashCubitState.loading({ loaded: true }).toString(); // "SplashCubitState.loading(loaded: true)"
 *
 * Field order in the text form is the order of declaration.
 */
export function defineUnion<const U extends string, V extends VariantsSpec>(
  unionName: U,
  variants: V,
): StateUnion<U, V> {
  const definition: UnionDefinition = { unionName, variants };
  const isMember = (value: unknown): value is VariantValue =>
    value instanceof VariantValue && value[definitionOf] === definition;
  const member = (value: unknown, operation: string): VariantValue => {
    if (!isMember(value)) throw new Error(`${unionName}.${operation}: not a ${unionName} value`);
    return value;
  };
  const union: Record<string, unknown> = {
    unionName,
    includes: isMember,
    when: (value: unknown, handlers: AnyHandlers) => member(value, 'when').when(handlers),
    maybeWhen: (value: unknown, handlers: AnyHandlers & { orElse: (v: VariantValue) => unknown }) =>
      member(value, 'maybeWhen').maybeWhen(handlers),
    whenOrNull: (value: unknown, handlers: AnyHandlers) =>
      member(value, 'whenOrNull').whenOrNull(handlers),
  };
  for (const [variant, fields] of Object.entries(variants)) {
    if (reservedVariantNames.has(variant)) {
      throw new Error(`${unionName}: "${variant}" cannot name a variant`);
    }
    for (const name of Object.keys(fields)) {
      if (reservedFieldNames.has(name)) {
        throw new Error(`${unionName}.${variant}: "${name}" cannot name a field`);
      }
    }
    const make = (values?: Record<string, unknown>) =>
      new VariantValue(definition, variant, values ?? {});
    Object.defineProperty(make, 'name', { value: variant });
    union[variant] = Object.assign(make, {
      unionName,
      variantName: variant,
      includes: (value: unknown) => isMember(value) && value.variant === variant,
    });
  }
  return Object.freeze(union) as unknown as StateUnion<U, V>;
}
