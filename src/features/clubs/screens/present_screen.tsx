// Shown once a booking has been created, as the only page: the partner's gift for the
// booking, then back to the main screen alone. Its texts are the same in every language.
import { type NavigationAction, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { devLog } from '@/app/logger';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { plainPageRouteName, type PlainPageParams } from '@/app/navigation/plain_page';
import { urlLauncher } from '@/app/platform/url_launcher';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { errorText } from '@/utils/app_exception';

import { giftPageUrl } from './gift_page_url';

/**
 * The bundler resolves the picture from this literal path, so the path cannot be put together at
 * run time.
 */
const presentPicture = require('@assets/images/present.png');

export const presentTexts = {
  title: 'Вам доступен (1) подарок',
  subtitle: 'за бронирование',
  choose: 'Выбрать',
  close: 'Закрыть',
} as const;

/**
 * Used both in the route params and as PresentScreen.pageKey; the two must stay equal for the
 * plain page to be matched with this screen.
 */
const presentPageKey = 'present_screen';

/** Replaces the whole navigation stack with the present screen. */
export function showPresentScreen(navigation: { dispatch(action: NavigationAction): void }): void {
  // The params carry the page's key and not the component. The reset drops the routes of the
  // booking, so Back cannot lead into it again.
  const params: PlainPageParams = { page: presentPageKey };
  navigation.dispatch(AppRouteActions.reset(plainPageRouteName, params));
}

// Not awaited: the screen has moved on whether or not the page opens.
async function openGiftPage(): Promise<void> {
  // Called without an argument, so it reads the build's settings. Null covers missing values as
  // well as a malformed host.
  const url = giftPageUrl();
  if (url === null) {
    devLog('The gift page has no address: its host or values are not set');
    return;
  }
  // The caller drops the promise, so an error that got out of here would become an unhandled
  // rejection. The try also covers an error thrown while getting the launcher.
  try {
    await urlLauncher().openOutsideBrowser(url);
  } catch (error) {
    devLog(`The gift page could not be opened: ${errorText(error)}`);
  }
}

/**
 * Both buttons end in the same reset to the main screen; choosing the gift just starts the opening
 * of its page before that.
 */
export function PresentScreen() {
  const navigation = useNavigation();
  // A reset and not a push: the main screen becomes the single route, and Back cannot bring the
  // gift up again.
  const toMainScreen = () => navigation.dispatch(AppRouteActions.reset('main_screen'));

  return (
    <ImageBackground
      source={presentPicture}
      resizeMode="stretch"
      style={styles.page}
      imageStyle={styles.picture}
      testID="present_screen"
    >
      <LinearGradient colors={['#28266100', '#282661']} style={styles.shade} pointerEvents="none" />
      <View style={styles.bottom}>
        <Text style={styles.title}>{presentTexts.title}</Text>
        <Text style={styles.subtitle}>{presentTexts.subtitle}</Text>
        <View style={styles.gap32} />
        <CustomPrimeButton
          text={presentTexts.choose}
          onTap={() => {
            // Runs up to its first await before the next line, so the opening is already requested
            // when the reset takes this screen away.
            void openGiftPage();
            toMainScreen();
          }}
          color={AppColors.text}
          textColor={AppColors.accent}
          height={48}
          testID="present_screen.choose_button"
        />
        <View style={styles.gap8} />
        <CustomPrimeButton
          text={presentTexts.close}
          onTap={toMainScreen}
          isTransparent
          textColor={AppColors.accent}
          height={48}
          testID="present_screen.close_button"
        />
      </View>
    </ImageBackground>
  );
}

// Lets code that has the component compare or build the route's params without repeating the key.
PresentScreen.pageKey = presentPageKey;

/**
 * The flex-end holds texts and buttons at the bottom, over the shade. The shade covers the lower
 * half of the page and runs from transparent (#28266100, alpha in the last two digits) to the
 * solid colour, which keeps the texts readable on the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, justifyContent: 'flex-end' },
  // The browser would draw the picture at its own size, twice the screen's, without this.
  picture: { width: '100%', height: '100%' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  bottom: { margin: 24 },
  title: { ...AppTextStyles.pageHeading, color: AppColors.text },
  subtitle: { ...AppTextStyles.body, color: AppColors.text, marginTop: 4 },
  gap32: { height: 32 },
  gap8: { height: 8 },
});
