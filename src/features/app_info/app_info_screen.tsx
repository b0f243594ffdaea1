/*
 * Draws the app-info screen: an app bar over a body with the two-line product name, the version
 * line and a column of cards. The body holds no state and derives its texts on each render from
 * the localization, AppData and AppInfoLinks. Taps on the site, contact and licence cards go
 * through openLinkUrl, while the rating card goes through openAppStoreListing.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { AppData } from '@/app/app_data';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomProfileCard } from '@/components/cards/custom_profile_card';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppFonts } from '@/constants/app_fonts';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { openAppStoreListing } from '@/settings/connection/open_app_store_listing';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';

import { AppInfoLinks } from './app_info_links';
import { openLinkUrl } from './open_link_url';

/**
 * The line break decides which part gets the gradient: "Quor" is drawn as plain text and "vel" as
 * SVG text. Without the break the second line would be undefined, and a third line would be
 * dropped by the destructuring in the body.
 */
const productName = 'Quor\nvel';
/**
 * Shared by the plain and the SVG line so that they match in size. The Svg is 32 * 1.25 = 40 high
 * with its baseline at 32, which leaves 8 below the baseline for descending letters.
 */
const nameSize = 32;

/** The "app_info_screen" route: the product name, the installed version and four links. */
export function AppInfoScreen() {
  const l10n = useLocalization();
  return (
    <View style={styles.frame} testID="app_info_screen">
      <CustomAppBar title={l10n.aboutApp} backgroundColor={AppColors.transparent} />
      <AppInfoScreenBody />
    </View>
  );
}

export function AppInfoScreenBody() {
  const l10n = useLocalization();
  const [firstLine, secondLine] = productName.split('\n');
  // The date goes first and the version second, the reverse of the order in which the text shows
  // them. An unset version becomes an empty string, so the line is still drawn.
  const version = l10n.appVersion(
    DateInputFormatter.yMMMMd(AppData.versionDate, l10n.localeName),
    AppData.version ?? '',
  );
  const openReview = () => void openAppStoreListing();
  // Built on each render, so the titles follow a change of language. The array order is the order
  // on screen, and each key is both the React key and the end of the card's testID, which the
  // tests look up.
  const links = [
    {
      key: 'site',
      iconPath: 'assets/icons/Localization.svg',
      title: AppInfoLinks.productDomain,
      // The title and the address come from two separate settings, so changing one does not change
      // the other. The promise is dropped because openLinkUrl handles a failed opening itself.
      onTap: () => void openLinkUrl({ link: AppInfoLinks.productHomePage }),
    },
    {
      key: 'contact',
      iconPath: 'assets/icons/Edit.svg',
      title: l10n.contactDevelopers,
      onTap: () => void openLinkUrl({ link: AppInfoLinks.feedbackForm }),
    },
    {
      key: 'licence',
      iconPath: 'assets/icons/Document.svg',
      title: l10n.licenseAgreement,
      onTap: () => void openLinkUrl({ link: AppInfoLinks.licenceAgreement }),
    },
    { key: 'rate', iconPath: 'assets/icons/Star.svg', title: l10n.rateApp, onTap: openReview },
  ];
  // The spacers above and below the content have flex 1 and 2, so of 300 points of spare height
  // 100 go above and 200 below.
  return (
    <View style={styles.body} testID="app_info_screen.body">
      <View style={styles.flex1} />
      <Text style={styles.name} testID="app_info_screen.name.first">
        {firstLine}
      </Text>
      {/* The second line painted with the accent gradient, left to right. */}
      <Svg width="100%" height={nameSize * 1.25} testID="app_info_screen.name.second">
        <Defs>
          <LinearGradient id="accent" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={AppColors.gradientStart} />
            <Stop offset="1" stopColor={AppColors.gradientEnd} />
          </LinearGradient>
        </Defs>
        <SvgText
          x="50%"
          y={nameSize}
          textAnchor="middle"
          fontFamily={AppFonts.fatGrot(400)}
          fontSize={nameSize}
          fill="url(#accent)"
        >
          {secondLine}
        </SvgText>
      </Svg>
      <View style={styles.space10} />
      <Text style={styles.version} testID="app_info_screen.version">
        {version}
      </Text>
      <View style={styles.space50} />
      {links.map((link, index) => (
        <View key={link.key} style={index > 0 && styles.space15}>
          <CustomProfileCard
            iconPath={link.iconPath}
            title={link.title}
            trailingIconPath="assets/icons/Arrow_drop_right.svg"
            onTap={link.onTap}
            testID={`app_info_screen.link.${link.key}`}
          />
        </View>
      ))}
      <View style={styles.flex2} />
    </View>
  );
}

/**
 * The name's line height equals its font size, which keeps the first line close to the Svg that
 * continues it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, paddingHorizontal: 24, alignItems: 'stretch' },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  name: {
    textAlign: 'center',
    fontFamily: AppFonts.fatGrot(400),
    fontSize: nameSize,
    lineHeight: nameSize,
    color: AppColors.text,
  },
  space10: { height: 10 },
  version: {
    textAlign: 'center',
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
  },
  space50: { height: 50 },
  space15: { marginTop: 15 },
});
