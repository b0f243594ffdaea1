import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { AppThemes } from '@/constants/app_themes';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** The height every screen reserves for its top bar. */
export const customAppBarHeight = 48;

export interface CustomAppBarProps {
  title: string;
  /** A text at the right end, such as a step counter "1/3". */
  rightText?: string;
  backgroundColor: string;
  /** Drawn at 60 % opacity while the screen's holder works; taps still pass. */
  isDimmed?: boolean;
  /** The back arrow's action; closing the current route when absent. */
  onBack?: () => void;
  testID?: string;
}

/** The top bar of a pushed screen: back arrow, title and an optional text at the right. */
export function CustomAppBar({
  title,
  rightText,
  backgroundColor,
  isDimmed = false,
  onBack,
  testID = 'custom_app_bar',
}: CustomAppBarProps) {
  const navigation = useNavigation();
  const l10n = useAppLocalizations();
  const back = onBack ?? (() => navigation.goBack());
  return (
    <View style={[styles.bar, { backgroundColor, opacity: isDimmed ? 0.6 : 1 }]} testID={testID}>
      <Pressable
        onPress={back}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={l10n?.back}
        testID={`${testID}.back_button`}
      >
        <AppIcon asset="assets/icons/Arrow_left.svg" width={20} height={20} />
      </Pressable>
      <Text
        style={[AppThemes.lightMode.appBar.titleTextStyle, styles.expanded]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      {rightText != null && (
        <>
          {/* As wide as the title's slot: the title gets half of the free width. */}
          <View style={styles.expanded} testID={`${testID}.gap`} />
          <Text style={styles.rightText} testID={`${testID}.right_text`}>
            {rightText}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: customAppBarHeight, width: '100%', flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 16, paddingVertical: 5 },
  expanded: { flex: 1 },
  rightText: {
    ...AppTextStyles.title,
    color: AppColors.secondaryText,
    paddingRight: 16,
  },
});
