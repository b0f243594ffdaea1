// A column value of an insert record: present with a value, or absent.
export type Value<T> = { readonly present: true; readonly value: T } | { readonly present: false };

export const absent: Value<never> = Object.freeze({ present: false });

export function value<T>(v: T): Value<T> {
  return { present: true, value: v };
}

export function valueText<T>(v: Value<T>, show: (x: T) => string = (x) => String(x)): string {
  return v.present ? `Value(${show(v.value)})` : 'Value.absent()';
}
