/*
 * Draws the update notice as a column of two centred texts, a picture and a button. It keeps no
 * state: the button hands over to openAppStoreListing, which catches and logs its own failure, so
 * the press handler can drop the promise.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { openAppStoreListing } from './open_app_store_listing';

/**
 * The bundler resolves this path while building, so it has to stay a literal string.
 */
const picture = require('@assets/icons/Invalid_app_version.png');

export function InvalidAppVersionScreenBody() {
  const localization = useLocalization();
  return (
    <View style={styles.body} testID="invalid_app_version_screen.body">
      <View style={styles.top} />
      <Text style={styles.title}>{localization.timeToUpdate}</Text>
      <View style={styles.titleGap} />
      <Text style={styles.subtitle}>{localization.someFeaturesNoLongerAvailable}</Text>
      <View style={styles.flexible} />
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="contain"
        testID="invalid_app_version_screen.picture"
      />
      <View style={styles.flexible} />
      <View style={styles.buttonGap} />
      <CustomPrimeButton
        text={localization.update}
        height={48}
        gradient={AppGradients.accent}
        isEnabled
        onTap={() => void openAppStoreListing()}
        testID="invalid_app_version_screen.update_button"
      />
    </View>
  );
}

/**
 * The two flexible spacers share the leftover height equally: with 100 points to spare, each takes
 * 50. The picture fills the width inside the padding, and its "contain" mode keeps the proportions
 * within the 300-point height.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 24 },
  top: { height: 50 },
  title: {
    textAlign: 'center',
    ...AppTextStyles.headline,
    color: AppColors.text,
  },
  titleGap: { height: 5 },
  subtitle: {
    textAlign: 'center',
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
  },
  flexible: { flex: 1 },
  picture: { height: 300, width: '100%' },
  buttonGap: { height: 40 },
});
