// The type name a holder shows in log lines. Minified web builds rename classes, so a
// holder class may declare `static readonly typeName = 'ClubsCubit'`; the class name is
// the fallback. Only the class's own declaration counts: a subclass is a type of its own.
export interface NamedType {
  readonly name: string;
  readonly typeName?: string;
}

export function typeNameOfClass(type: NamedType): string {
  const own = Object.getOwnPropertyDescriptor(type, 'typeName')?.value;
  return typeof own === 'string' ? own : type.name;
}

export function typeNameOf(instance: object): string {
  return typeNameOfClass(instance.constructor as NamedType);
}
