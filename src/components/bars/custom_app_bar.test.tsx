/*
 * Tests the top bar inside a real native stack, because its default back action needs a navigator
 * with a route to return to. Each test renders the two-route stack, presses the first screen to
 * push the second, and waits for the bar to appear there. The cases then cover the back arrow and
 * how the title shares the width.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomAppBar } from './custom_app_bar';

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * The bar is the whole content of 'second', so its useNavigation call resolves to that route.
 * Starting on 'first' leaves one route beneath it once 'second' is pushed.
 */
function inStack(bar: React.ReactElement) {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first">
          {({ navigation }) => (
            <Text onPress={() => navigation.navigate('second')} testID="first">
              first
            </Text>
          )}
        </Stack.Screen>
        <Stack.Screen name="second">{() => bar}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The bar's style is an array of a static and a per-render part; flattening merges them so that
 * one property can be read.
 */
function flatStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

it('closes the current route when the arrow is tapped and no action is given', async () => {
  render(inStack(<CustomAppBar title="Профиль" backgroundColor="#00000000" />));
  fireEvent.press(screen.getByTestId('first'));
  expect(await screen.findByText('Профиль')).toBeTruthy();
  fireEvent.press(screen.getByTestId('custom_app_bar.back_button'));
  // Finding the first screen again, with the title gone, shows that the route was popped.
  expect(await screen.findByTestId('first')).toBeTruthy();
  expect(screen.queryByText('Профиль')).toBeNull();
});

it('runs its own back action instead, also while dimmed', async () => {
  const onBack = jest.fn();
  render(inStack(<CustomAppBar title="Шаг" backgroundColor="#151518" isDimmed onBack={onBack} />));
  fireEvent.press(screen.getByTestId('first'));
  await screen.findByText('Шаг');
  // Dimming changes only the opacity; the arrow stays enabled, so the press below still gets
  // through.
  expect(flatStyle('custom_app_bar').opacity).toBe(0.6);
  expect(flatStyle('custom_app_bar').backgroundColor).toBe('#151518');
  fireEvent.press(screen.getByTestId('custom_app_bar.back_button'));
  expect(onBack).toHaveBeenCalledTimes(1);
  // A given onBack replaces goBack instead of running before it, so the route must still be open.
  expect(screen.getByText('Шаг')).toBeTruthy();
});

describe('the title', () => {
  it('takes the whole free width without a right text', async () => {
    render(inStack(<CustomAppBar title="Очень длинное название" backgroundColor="#00000000" />));
    fireEvent.press(screen.getByTestId('first'));
    const title = await screen.findByTestId('custom_app_bar.title');
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(title.props.style).flex).toBe(1);
    // The gap and the right text are rendered together, so without rightText neither may exist.
    expect(screen.queryByTestId('custom_app_bar.gap')).toBeNull();
    expect(screen.queryByTestId('custom_app_bar.right_text')).toBeNull();
    expect(flatStyle('custom_app_bar').opacity).toBe(1);
  });

  it('shares the free width evenly with a gap before the right text', async () => {
    render(
      inStack(<CustomAppBar title="Регистрация" rightText="2/3" backgroundColor="#00000000" />),
    );
    fireEvent.press(screen.getByTestId('first'));
    expect((await screen.findByTestId('custom_app_bar.right_text')).props.children).toBe('2/3');
    // Equal flex values split the free width in half: with 200 units left beside the arrow and the
    // right text, title and gap get 100 each.
    expect(flatStyle('custom_app_bar.gap').flex).toBe(flatStyle('custom_app_bar.title').flex);
  });
});
