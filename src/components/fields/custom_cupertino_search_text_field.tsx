/*
 * Draws a search box with an icon, a text input and a cross that appears once there is text. The
 * text lives in the caller's controller when one is given, else in the component's own state.
 * Typing and the cross both go through `setText`, so the store and `onChanged` get the same value
 * whichever way the text changed. A focus node, when given, is handed the input and told of each
 * focus and blur.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { FocusNode } from './focus_node';
import { TextEditingController, useControllerText } from './text_editing_controller';

export interface CustomCupertinoSearchTextFieldProps {
  /**
   * Absent: the field keeps its text itself, and the caller learns of it through `onChanged`.
   */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Called for edits made in the field, and with an empty string when the cross is tapped.
   */
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** Absent: the catalogue's `clubName` text. */
  placeholder?: string;
  /**
   * The cross takes the same ID with `.clear` added.
   */
  testID?: string;
}

// The iOS search field's own look in a light-brightness theme: tertiary system fill, radius 9.
const searchFieldFill = '#7676801F';
const searchFieldRadius = 9;

/** The rounded search field of the clubs list, the goods list and the map; ours on every platform. */
export function CustomCupertinoSearchTextField({
  controller,
  focusNode,
  onChanged,
  onTap,
  placeholder,
  testID = 'search_text_field',
}: CustomCupertinoSearchTextFieldProps) {
  const localization = useLocalization();
  const [localText, setLocalText] = useState('');
  const text = useControllerText(controller, localText);
  const input = useRef<TextInput>(null);

  // Writes to one store, never both, and calls `onChanged` after the write.
  const setText = (value: string) => {
    if (controller) controller.setText(value);
    else setLocalText(value);
    onChanged?.(value);
  };

  return (
    <View style={styles.box}>
      <View style={styles.prefix}>
        <AppIcon asset="assets/icons/Search.svg" tint={AppColors.secondaryText} />
      </View>
      <TextInput
        ref={(ref) => {
          input.current = ref;
          // The ref callback is a new function at each render, so React calls it with null and
          // then with the input again: `attach` gets null between renders too, not just on
          // unmount.
          focusNode?.attach(ref);
        }}
        value={text}
        onChangeText={setText}
        onPress={onTap}
        // The browser's text input reports taps as clicks.
        {...({ onClick: onTap } as object)}
        onFocus={() => focusNode?.setFocused(true)}
        onBlur={() => focusNode?.setFocused(false)}
        placeholder={placeholder ?? localization.clubName}
        placeholderTextColor={AppColors.secondaryText}
        returnKeyType="search"
        style={styles.input}
        testID={testID}
      />
      {text.length > 0 && (
        <Pressable
          onPress={() => setText('')}
          accessibilityRole="button"
          accessibilityLabel={localization.delete}
          style={styles.suffix}
          testID={`${testID}.clear`}
        >
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Path
              d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill={AppColors.text}
            />
          </Svg>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The cross is 20 wide, but its paddings of 16 and 8 make a tap area 44 wide and as high as the 48
 * box.
 */
const styles = StyleSheet.create({
  box: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: searchFieldFill,
    borderRadius: searchFieldRadius,
  },
  prefix: { paddingHorizontal: 16 },
  input: {
    flex: 1,
    height: '100%',
    padding: 0,
    ...AppTextStyles.body,
    color: AppColors.text,
  },
  suffix: { paddingRight: 16, paddingLeft: 8, height: '100%', justifyContent: 'center' },
});
