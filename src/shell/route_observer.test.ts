/*
 * Feeds a RouteObserver successive stacks of route keys and checks which subscribers hear of each
 * change of the top, and in what order. The old top is told before the new one.
 */
import { RouteObserver } from './route_observer';

function follow(observer: RouteObserver, key: string, events: string[]) {
  return observer.subscribe(key, {
    didPush: () => events.push(`${key} didPush`),
    didPop: () => events.push(`${key} didPop`),
    didPushNext: () => events.push(`${key} didPushNext`),
    didPopNext: () => events.push(`${key} didPopNext`),
  });
}

it('tells a covered route and the one on top what happened', () => {
  const observer = new RouteObserver();
  const events: string[] = [];
  observer.stackChanged(['splash']);
  // Subscribing needs only a key, so both routes are followed before they enter the stack.
  follow(observer, 'main', events);
  follow(observer, 'news', events);
  observer.stackChanged(['main']); // the splash replaced
  observer.stackChanged(['main', 'news']);
  observer.stackChanged(['main', 'news']); // no change of the top
  observer.stackChanged(['main']);
  expect(events).toEqual([
    'main didPush',
    'main didPushNext',
    'news didPush',
    'news didPop',
    'main didPopNext',
  ]);
});

it('stops telling a screen that unsubscribed', () => {
  const observer = new RouteObserver();
  const events: string[] = [];
  observer.stackChanged(['main']);
  const stop = follow(observer, 'main', events);
  stop();
  // Covering main would send it didPushNext if it were still subscribed.
  observer.stackChanged(['main', 'club']);
  expect(events).toEqual([]);
});
