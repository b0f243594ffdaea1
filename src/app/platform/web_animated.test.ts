/**
 * @jest-environment jsdom
 */
// The bundle hands React Native Web's Animated export the module under test: it must give all
// the package's own module gives, and make the two list components only when asked for them.
import PackageAnimated from 'react-native-web/dist/vendor/react-native/Animated/Animated';

describe("React Native Web's Animated, lists made at first use", () => {
  it("gives every member of the package's own Animated, the same but for the lists", () => {
    const Animated = jest.requireActual<{ default: Record<string, unknown> }>(
      './web_animated',
    ).default;
    // Sorted because the module under test defines its list members last, so the key order may
    // differ. Object.keys sees enumerable properties only, which is why the getters must be
    // enumerable; listing them does not run them.
    expect(Object.keys(Animated).sort()).toEqual(Object.keys(PackageAnimated).sort());
    // The lists are left out because reading them would run the getters. Pairing each value with
    // its key makes a failure name the member.
    for (const key of Object.keys(PackageAnimated).filter(
      (k) => k !== 'FlatList' && k !== 'SectionList',
    ))
      expect([key, Animated[key]]).toEqual([key, PackageAnimated[key]]);
  });

  it('makes the animated lists only when first asked for, and then the same each time', () => {
    // Gives the test a fresh module registry; a copy of the module or its lists loaded earlier
    // would bypass the mocks.
    jest.isolateModules(() => {
      const made: string[] = [];
      // The inner function runs when the mocked module is first required, so made records the
      // moment of loading.
      const listModule = (name: string) => () => {
        made.push(name);
        return { default: { name } };
      };
      // Unlike jest.mock, doMock is not hoisted, so it can use listModule but must stand before
      // the module is required.
      jest.doMock(
        'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList',
        listModule('FlatList'),
      );
      jest.doMock(
        'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList',
        listModule('SectionList'),
      );
      const Animated = jest.requireActual<{ default: Record<string, unknown> }>(
        './web_animated',
      ).default;
      expect(made).toEqual([]);
      expect(Animated.FlatList).toEqual({ name: 'FlatList' });
      expect(Animated.FlatList).toBe(Animated.FlatList);
      // FlatList has been read three times by now but made once, since require caches the module.
      expect(made).toEqual(['FlatList']);
      expect(Animated.SectionList).toEqual({ name: 'SectionList' });
      expect(made).toEqual(['FlatList', 'SectionList']);
    });
  });
});
