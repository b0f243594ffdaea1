// Drops a `__typename` that is not text from every answer before the client reads it. The
// app reads no type name, and the client's cache looks each one up as a key: an object there
// whose text form fails throws inside the client, which failed a readable answer as a lost
// connection.
import { ApolloLink } from '@apollo/client';
import { map } from 'rxjs';

function withTextTypeNames(value: unknown): unknown {
  if (Array.isArray(value)) {
    let changed = false;
    const items = value.map((item) => {
      const next = withTextTypeNames(item);
      if (next !== item) changed = true;
      return next;
    });
    return changed ? items : value;
  }
  if (typeof value !== 'object' || value === null) return value;
  let copy: Record<string, unknown> | null = null;
  for (const [key, field] of Object.entries(value)) {
    const next =
      key === '__typename' && typeof field !== 'string' ? undefined : withTextTypeNames(field);
    if (next === field) continue;
    copy ??= { ...(value as Record<string, unknown>) };
    if (next === undefined) delete copy[key];
    else copy[key] = next;
  }
  return copy ?? value;
}

export function createTypeNameLink(): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      map((result) =>
        'data' in result && result.data != null
          ? { ...result, data: withTextTypeNames(result.data) as typeof result.data }
          : result,
      ),
    ),
  );
}
