// The screen the splash leads to is built under the splash while it plays, so that the
// splash's end only takes the splash away: built after it, the main screen took most of a
// second of a slow phone before its home page was drawn. The splash lies over it as a
// transparent modal, so the screen under it is laid out, not hidden, and uncovering it lays
// nothing out again. These are the navigator actions of that, over the root stack.
import { CommonActions, type NavigationAction, StackActions } from '@react-navigation/native';

export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

export interface RootStack {
  readonly index: number;
  readonly routes: readonly StackRoute[];
}

const kept = ({ key, name, params }: StackRoute) => ({ key, name, params });

/** The route built under the splash: the stack is that route and the splash on top of it. */
export function routeUnderSplash(stack: RootStack | undefined, splash: string): StackRoute | null {
  if (stack?.routes.length !== 2 || stack.index !== 1) return null;
  const [below, top] = stack.routes;
  return top.name === splash ? below : null;
}

/** `name` built under the splash, while the splash is alone on the stack; else nothing. */
export function buildUnderSplash(
  stack: RootStack | undefined,
  splash: string,
  name: string,
): NavigationAction | null {
  const only = stack?.routes.length === 1 ? stack.routes[0] : undefined;
  if (only?.name !== splash) return null;
  return CommonActions.reset({ index: 1, routes: [{ name }, kept(only)] });
}

/**
 * The splash's end: the route under it uncovered when the visitor goes there, else `name`
 * in place of the splash and of whatever was built under it.
 */
export function leaveSplash(
  stack: RootStack | undefined,
  splash: string,
  name: string,
): NavigationAction {
  const below = routeUnderSplash(stack, splash);
  if (below === null) return StackActions.replace(name);
  return CommonActions.reset({ index: 0, routes: [below.name === name ? kept(below) : { name }] });
}

/**
 * The update screen pushed over the splash. A screen built under the splash goes: nothing
 * leads past the update screen.
 */
export function pushOverSplash(
  stack: RootStack | undefined,
  splash: string,
  name: string,
): NavigationAction {
  const below = routeUnderSplash(stack, splash);
  if (below === null || stack === undefined) return StackActions.push(name);
  return CommonActions.reset({ index: 1, routes: [kept(stack.routes[1]), { name }] });
}
