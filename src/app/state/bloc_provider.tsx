// Provides state holders to the components below, keyed by class. A holder given by a
// factory is created at its first lookup (with an optional call right after), lives as
// long as its provider, and is closed when the provider goes; a holder given as a value
// is only shared, never closed here.
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { type NamedType, typeNameOfClass } from './holder_type_name';

/** A holder class used as the key of a provided holder. */
export type BlocType<B> = (abstract new (...args: any[]) => B) & NamedType;

/** A provided holder's class (looked up) or the holder itself. */
export type BlocSource<B> = B | BlocType<B>;

interface Closable {
  close(): Promise<void>;
}

export type BlocProviderEntry =
  | {
      readonly kind: 'create';
      readonly type: BlocType<Closable>;
      readonly create: () => Closable;
      readonly onCreate?: (bloc: Closable) => void;
    }
  | { readonly kind: 'value'; readonly type: BlocType<object>; readonly value: object };

/** A holder made by `create` at its first lookup; `onCreate` runs right after. */
export function provideBloc<B extends Closable>(
  type: BlocType<B>,
  create: () => B,
  options: { onCreate?: (bloc: B) => void } = {},
): BlocProviderEntry {
  return {
    kind: 'create',
    type,
    create,
    onCreate: options.onCreate as ((bloc: Closable) => void) | undefined,
  };
}

/** A holder that already exists (tests, or one screen handing its holder on). */
export function provideBlocValue<B extends object>(type: BlocType<B>, value: B): BlocProviderEntry {
  return { kind: 'value', type, value };
}

interface BlocScope {
  readonly parent: BlocScope | null;
  readonly type: BlocType<unknown>;
  resolve(): unknown;
}

const BlocScopeContext = createContext<BlocScope | null>(null);

function findBloc<B>(scope: BlocScope | null, type: BlocType<B>): B | null {
  for (let current = scope; current; current = current.parent) {
    if (current.type === type) return current.resolve() as B;
  }
  return null;
}

function lookupBloc<B>(scope: BlocScope | null, type: BlocType<B>): B {
  const found = findBloc(scope, type);
  if (found !== null) return found;
  const name = typeNameOfClass(type);
  throw new Error(
    `No ${name} is provided above this component: provide it with BlocProvider or BlocMultiProvider.`,
  );
}

class LazyBloc {
  private instance: Closable | null = null;
  private mounted = false;

  constructor(private readonly entry: BlocProviderEntry) {}

  get(): Closable {
    if (this.entry.kind !== 'create') throw new Error('A provided value is not created');
    if (!this.instance) {
      const created = this.entry.create();
      this.instance = created;
      this.entry.onCreate?.(created);
    }
    return this.instance;
  }

  retain(): void {
    this.mounted = true;
  }

  release(): void {
    this.mounted = false;
    // A remount in the same commit (React's strict mode) keeps the holder.
    void Promise.resolve().then(() => {
      if (!this.mounted && this.instance) void this.instance.close();
    });
  }
}

function ProvidedBloc({ entry, children }: { entry: BlocProviderEntry; children: ReactNode }) {
  const parent = useContext(BlocScopeContext);
  // The first configuration's factory is the one used, as for any lazily made value.
  const [lazy] = useState(() => new LazyBloc(entry));
  const { type } = entry;
  const value = entry.kind === 'value' ? entry.value : null;
  const scope = useMemo<BlocScope>(
    () => ({ parent, type, resolve: value ? () => value : () => lazy.get() }),
    [parent, type, value, lazy],
  );
  useEffect(() => {
    lazy.retain();
    return () => lazy.release();
  }, [lazy]);
  return <BlocScopeContext.Provider value={scope}>{children}</BlocScopeContext.Provider>;
}

const typeKeys = new WeakMap<object, number>();
let lastTypeKey = 0;

// A provider's element is keyed by its class and kind, so that reordered or replaced
// entries never inherit another entry's holder.
function entryKey(entry: BlocProviderEntry): string {
  let key = typeKeys.get(entry.type);
  if (key === undefined) {
    key = ++lastTypeKey;
    typeKeys.set(entry.type, key);
  }
  return `${key}:${entry.kind}`;
}

/** Provides many holders; a later entry is found first when two share a class. */
export function BlocMultiProvider({
  providers,
  children,
}: {
  providers: readonly BlocProviderEntry[];
  children: ReactNode;
}) {
  return providers.reduceRight<ReactNode>(
    (child, entry) => (
      <ProvidedBloc key={entryKey(entry)} entry={entry}>
        {child}
      </ProvidedBloc>
    ),
    children,
  );
}

type BlocProviderProps<B extends Closable> = { type: BlocType<B>; children: ReactNode } & (
  | { create: () => B; onCreate?: (bloc: B) => void; value?: never }
  | { value: B; create?: never; onCreate?: never }
);

/** Provides one holder: from `create` (lazily) or an existing `value`. */
export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>) {
  const entry = props.create
    ? provideBloc(props.type, props.create, { onCreate: props.onCreate })
    : provideBlocValue(props.type, props.value as B);
  return <BlocMultiProvider providers={[entry]}>{props.children}</BlocMultiProvider>;
}

/** The provided holder of a class; fails when none is provided above. */
export function useBloc<B>(type: BlocType<B>): B {
  return lookupBloc(useContext(BlocScopeContext), type);
}

/**
 * The provided holder of a class, or null when none is provided above (a page shown with
 * only some of the app-wide holders); no class gives null too.
 */
export function useOptionalBloc<B>(type: BlocType<B> | null): B | null {
  const scope = useContext(BlocScopeContext);
  return type === null ? null : findBloc(scope, type);
}

/** The holder itself, or the provided holder of a class. */
export function useBlocSource<B>(source: BlocSource<B>): B {
  const scope = useContext(BlocScopeContext);
  return typeof source === 'function' ? lookupBloc(scope, source as BlocType<B>) : source;
}
