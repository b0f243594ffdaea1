/*
 * Lays out section titles and text links, and exports the text and gap styles that go with them.
 * The header's link is optional and so is its handler, which gives three cases: no link, a faint
 * one that cannot be pressed, and a live one. The standalone link requires its handler and so has
 * no faint form.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

export interface SectionLink {
  text: string;
  /** Absent: the link is drawn faint and does nothing. */
  onTap?: () => void;
}

/** A profile section's title, with a link at its right. */
export function SectionHeader({
  title,
  link,
  testID,
}: {
  title: string;
  link?: SectionLink;
  testID: string;
}) {
  // The missing handler both disables the press and adds the faint style, which comes last in the
  // array so that its colour replaces the accent.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {link !== undefined && (
        <Pressable
          onPress={link.onTap}
          disabled={link.onTap === undefined}
          accessibilityRole="link"
          hitSlop={8}
          testID={`${testID}.link`}
        >
          <Text style={[styles.link, link.onTap === undefined && styles.faint]}>{link.text}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** A link on a line of its own, in the accent colour. */
export function AccentLink({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap: () => void;
  testID: string;
}) {
  // The hit slop widens the touch area by 8 on each side without changing the layout.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="link"
      style={styles.alone}
      hitSlop={8}
      testID={testID}
    >
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/**
 * The shared text style is spread first, so the line height and colour written after it win over
 * its own.
 */
export const sectionStyles = StyleSheet.create({
  note: { ...AppTextStyles.body, color: AppColors.secondaryText },
  text: { ...AppTextStyles.body, lineHeight: 20, color: AppColors.text },
  gap10: { height: 10 },
  gap20: { height: 20 },
});

/**
 * The title may shrink and the link does not, so a long title wraps instead of pushing the link
 * out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { flexShrink: 1, ...AppTextStyles.titleLarge, color: AppColors.text },
  link: { ...AppTextStyles.action, color: AppColors.accent },
  faint: { color: AppColors.secondaryText },
  alone: { alignSelf: 'flex-start', marginTop: 10 },
});
