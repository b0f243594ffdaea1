// Variants whose fields may be left out when the event is made: the variant factories of
// a union take every field, so this wraps one with the values used for the fields not given.
import type { FieldsSpec, FieldValues, Variant, VariantFactory } from '@/app/state/state_union';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

export type VariantWithOptionalFields<
  U extends string,
  V extends Record<string, FieldsSpec>,
  K extends keyof V & string,
  O extends keyof FieldValues<V[K]>,
> = ((
  fields: Omit<Writable<FieldValues<V[K]>>, O> & Partial<Pick<FieldValues<V[K]>, O>>,
) => Variant<U, V, K>) & {
  readonly unionName: U;
  readonly variantName: K;
  includes(value: unknown): value is Variant<U, V, K>;
};

/** The variant's factory, with `defaults` standing in for the fields left out. */
export function withOptionalFields<
  U extends string,
  V extends Record<string, FieldsSpec>,
  K extends keyof V & string,
  O extends keyof FieldValues<V[K]>,
>(
  factory: VariantFactory<U, V, K>,
  defaults: Pick<FieldValues<V[K]>, O>,
): VariantWithOptionalFields<U, V, K, O> {
  const make = (fields: Partial<FieldValues<V[K]>>) => {
    const complete: Record<string, unknown> = { ...defaults };
    for (const [name, value] of Object.entries(fields)) {
      if (value !== undefined) complete[name] = value;
    }
    return (factory as unknown as (f: Record<string, unknown>) => Variant<U, V, K>)(complete);
  };
  return Object.assign(make, {
    unionName: factory.unionName,
    variantName: factory.variantName,
    includes: factory.includes,
  }) as unknown as VariantWithOptionalFields<U, V, K, O>;
}
