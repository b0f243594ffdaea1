/*
 * Draws a button with the current language and, on a press, a menu in the overlay host above the
 * screen. The press first measures the button, which is asynchronous, and the resulting window
 * rectangle then decides where the menu goes. The barrier, the items and the button's unmounting
 * all remove the menu through one shared key. The choice itself is not kept here: it goes to the
 * caller, and the label follows the locale code passed in.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { pickerText } from './drop_down_items';
import { measureElementInWindow, WindowRect } from './measure_in_window';
import { useOverlayHost } from './overlay_host';

export interface DropDownMenuItem {
  value: string;
  label: string;
}

export interface CustomDropDownButtonProps {
  items: readonly DropDownMenuItem[];
  localeCode: string;
  onChanged: (value: string) => void;
  testID?: string;
}

const menuWidth = 220;
const menuKey = 'custom_drop_down_button.menu';

/** The settings page's Russian/English menu. */
export function CustomDropDownButton({
  items,
  localeCode,
  onChanged,
  testID = 'custom_drop_down_button',
}: CustomDropDownButtonProps) {
  const host = useOverlayHost();
  const l10n = useAppLocalizations();
  const button = useRef<View>(null);
  // Every code but 'ru' counts as English. The text doubles as the value looked up in the items,
  // and is shown itself when no item has it.
  const value = localeCode === 'ru' ? 'Русский' : 'English';

  const close = () => host?.hide(menuKey);
  const mounted = useRef(true);

  // A menu left open goes with its button.
  useEffect(() => {
    // Set again on each run because the cleanup below clears it; without this, a change of host
    // would leave the button unable to open its menu.
    mounted.current = true;
    return () => {
      mounted.current = false;
      host?.hide(menuKey);
    };
  }, [host]);

  const open = (rect: WindowRect | null) => {
    if (host == null) throw new Error('A drop-down menu needs an OverlayHost above it');
    // The measurement arrives later: a button gone by then opens nothing.
    if (rect == null || !mounted.current) return;
    // The rectangle is in window coordinates but the menu is placed inside the host, so the host's
    // origin is subtracted. A button at x 200, y 100, sized 150 by 32, with the host at 0, 20,
    // gives left 200 + 150 - 220 = 130 and top 100 + 32 - 10 - 20 = 102. At x 40 the left would be
    // -30, so it is held at 0.
    const origin = host.origin();
    // The menu opens towards the left from the button's right edge, 10 pixels up, below the button.
    const left = Math.max(0, rect.x + rect.width - menuWidth) - origin.x;
    const top = rect.y + rect.height - 10 - origin.y;
    // The barrier comes before the menu so that the menu lies over it and its items receive their
    // own taps.
    host.show(
      menuKey,
      <>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={l10n?.close}
          style={StyleSheet.absoluteFill}
          testID={`${testID}.barrier`}
        />
        <View style={[styles.menu, { left, top }]} testID={`${testID}.menu`}>
          {items.map((item) => (
            <Pressable
              key={item.value}
              onPress={() => {
                // The menu is told to hide before the caller hears of the choice, so it goes
                // whatever the callback does.
                close();
                onChanged(item.value);
              }}
              accessibilityRole="menuitem"
              style={styles.item}
              testID={`${testID}.item.${item.value}`}
            >
              <Text style={pickerText.name}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      </>,
    );
  };

  return (
    <Pressable
      ref={button}
      onPress={() => void measureElementInWindow(button.current).then(open)}
      accessibilityRole="button"
      style={styles.button}
      testID={testID}
    >
      <Text style={[pickerText.name, styles.value]} numberOfLines={1}>
        {items.find((item) => item.value === value)?.label ?? value}
      </Text>
      <AppIcon asset="assets/icons/Arrow_drop_down.svg" width={24} height={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 32,
    width: 150,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 60,
    paddingRight: 8,
    backgroundColor: AppColors.card,
    borderRadius: AppRadii.button,
  },
  value: { flex: 1 },
  menu: {
    position: 'absolute',
    width: menuWidth,
    backgroundColor: AppColors.neutral,
    borderRadius: AppRadii.panel,
    elevation: 10,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
