/*
 * Checks that a screen follows its own route, inside a real navigation container and native stack.
 * A recording observer takes the root view's place, keeping callbacks by route key and logging
 * each start and stop, while the screen's callback writes to a shared list. The test calls the
 * kept callbacks by hand, so no second route has to be pushed.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  type RouteAware,
  RouteObserverProvider,
  type RouteSubscriptions,
  useRouteAware,
} from './route_awareness';

class RecordingSubscriptions implements RouteSubscriptions {
  readonly followed = new Map<string, RouteAware>();
  readonly log: string[] = [];

  subscribe(routeKey: string, aware: RouteAware): () => void {
    this.log.push(`subscribe ${routeKey}`);
    this.followed.set(routeKey, aware);
    // Removes the callbacks together with the subscription, so the map holds only routes still
    // followed.
    return () => {
      this.log.push(`stop ${routeKey}`);
      this.followed.delete(routeKey);
    };
  }
}

const heard: string[] = [];

function NewsScreen() {
  const [reloads, setReloads] = useState(0);
  // A new callback on every render: the latest one must be called.
  useRouteAware({ didPopNext: () => heard.push(`didPopNext after ${reloads} reloads`) });
  // Each press renders the screen again, giving the hook a callback that closes over the new
  // count.
  return (
    <Pressable onPress={() => setReloads(reloads + 1)}>
      <Text>reload</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator<ParamListBase>();

function renderNews(observer: RouteSubscriptions | null) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <RouteObserverProvider value={observer}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="current_club_news_page" component={NewsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouteObserverProvider>,
  );
  return { view, navigation };
}

beforeEach(() => {
  // The list is shared by the whole module, so it is emptied in place before each test.
  heard.length = 0;
});

it("follows the screen's own route with its latest callbacks, and stops when it goes", () => {
  const observer = new RecordingSubscriptions();
  const { view, navigation } = renderNews(observer);
  const key = navigation.getCurrentRoute()?.key ?? '';
  expect(key).not.toBe('');
  expect(observer.log).toEqual([`subscribe ${key}`]);
  fireEvent.press(view.getByText('reload'));
  // These callbacks were kept at mount, before the press, yet must report one reload. The log
  // checked at the end holds a single subscribe, so the hook got there without subscribing again.
  act(() => observer.followed.get(key)?.didPopNext?.());
  expect(heard).toEqual(['didPopNext after 1 reloads']);
  view.unmount();
  expect(observer.log).toEqual([`subscribe ${key}`, `stop ${key}`]);
});

it('does nothing below no root view', () => {
  // With a null observer the hook's effect returns before subscribing, and the screen must still
  // draw.
  const { view } = renderNews(null);
  expect(view.getByText('reload')).toBeTruthy();
});
