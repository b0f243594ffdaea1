// Tells the screens that subscribe when their route is covered by a new route or shown
// again after the route above it went, from the navigator's successive stacks. Screens reach
// it through `useRouteAware` (src/app/navigation/route_awareness.tsx).
import type { RouteAware, RouteSubscriptions } from '@/app/navigation/route_awareness';

export class RouteObserver implements RouteSubscriptions {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private stack: readonly string[] = [];

  /** Follows the route with that key; returns the function that stops following. */
  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(routeKey);
    };
  }

  /** Takes the navigator's new stack of route keys, bottom first. */
  stackChanged(next: readonly string[]): void {
    const previous = this.stack;
    this.stack = [...next];
    const oldTop = previous[previous.length - 1];
    const newTop = next[next.length - 1];
    if (oldTop === newTop) return;
    const oldTopStays = oldTop !== undefined && next.includes(oldTop);
    const newTopWasThere = newTop !== undefined && previous.includes(newTop);
    if (oldTop !== undefined) {
      this.notify(oldTop, oldTopStays ? 'didPushNext' : 'didPop');
    }
    if (newTop !== undefined) {
      this.notify(newTop, newTopWasThere ? 'didPopNext' : 'didPush');
    }
  }

  private notify(routeKey: string, event: keyof RouteAware): void {
    for (const aware of [...(this.subscribers.get(routeKey) ?? [])]) aware[event]?.();
  }
}
