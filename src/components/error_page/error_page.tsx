import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouteActions, type AppRouteName } from '@/app/navigation/app_route_names';
import { useRefuseSystemBack } from '@/app/navigation/refuse_system_back';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { RedGradient } from '@/components/gradients/red_gradient';
import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

export interface ErrorPageProps {
  title: string;
  subtitle: string;
  /** An empty text hides the button. */
  buttonText: string;
  /** The route that replaces the page when the button is tapped. */
  routeName: AppRouteName;
}

// Going back (the Android key, the browser, a pop) is refused; replacing or resetting passes.
const backActions = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/** The page that ends a failed flow: it cannot be left with Back, only through its button. */
export function ErrorPage({ title, subtitle, buttonText, routeName }: ErrorPageProps) {
  const navigation = useNavigation();
  // The device's Back key and the browser's Back button, which never reach the navigator.
  useRefuseSystemBack();

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (backActions.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );

  return (
    <RedGradient>
      <View style={styles.body} testID="error_page">
        <AppIcon asset="assets/icons/Error.svg" width={60} height={60} tint={AppColors.error} />
        <View style={styles.gap40} />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.gap8} />
        <Text style={styles.subtitle}>{subtitle}</Text>
        <View style={styles.gap40} />
        {buttonText !== '' && (
          <CustomPrimeButton
            text={buttonText}
            onTap={() => navigation.dispatch(AppRouteActions.replace(routeName))}
            testID="error_page.button"
          />
        )}
      </View>
    </RedGradient>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  gap40: { height: 40 },
  gap8: { height: 8 },
  title: {
    textAlign: 'center',
    ...AppTextStyles.errorTitle,
    color: AppColors.text,
  },
  subtitle: { ...AppTextStyles.errorSubtitle, color: AppColors.secondaryText },
});
