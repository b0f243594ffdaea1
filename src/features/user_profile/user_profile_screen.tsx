// The "user_profile_screen" route: the avatar, nickname and full name, and the entries to
// every profile setting. It turns the profile holder's one-off states into snack bars and
// navigation, also for the states that the screens pushed above it cause.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { devLog } from '@/app/logger';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { SettingsKeys, SettingsStore } from '@/app/storage/settings_store';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomProfileCard } from '@/components/cards/custom_profile_card';
import { AppIcon } from '@/components/icons/app_icon';
import { CustomDropDownLanguageButton } from '@/components/pickers/custom_drop_down_language_button';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { SafetySettingsCard } from '@/features/safety/safety_settings_card';
import { useChangeLanguage } from '@/features/settings/use_change_language';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { errorText } from '@/utils/app_exception';
import { formatPhoneNumber } from '@/utils/helpers/input_formatters';
import { type LanguageEntry, useLanguageMap } from '@/utils/helpers/language_map';

import { avatarChoice } from './profile_avatar_choice';
import { profileErrorMessage } from './profile_error_message';
import { useScrollToRatingCard } from './use_scroll_to_rating_card';
import { UserProfileCubit } from './user_profile_cubit';
import type { UserProfileCubitState } from './user_profile_cubit_state';
import { LogoutDialog } from './widgets/logout_dialog';
import { ProfileAvatar } from './widgets/profile_avatar';
import {
  ChangesNotSavedSnackBarContent,
  ChangesSavedSnackBarContent,
  profileSnackBar,
} from './widgets/profile_snack_bar_contents';
import { RatingSettingsCard } from './widgets/rating_settings_card';
import { UserImageDialog } from './widgets/user_image_dialog';

/**
 * Prefix of the test ids in this screen. The avatar widget spells the same prefix out for itself,
 * so a change here has to be made there and in the tests too.
 */
const testID = 'user_profile_screen';

/** The screens the profile opens, none of which takes arguments. */
type ProfileEntryRoute =
  'crop_image_screen' | 'new_password_screen' | 'personal_data_screen' | 'app_info_screen';
const background = require('@assets/icons/Home_screen_background.png');
/**
 * One store for the module, used here only to write the chosen language.
 */
const settings = new SettingsStore();

/**
 * Frames the body with an app bar and ties the snack bars to the route's life. addListener returns
 * its own unsubscribe function, which the effect hands back as its cleanup, so a changed
 * navigation or snack bar object leaves no old listener behind. The event also comes when a stack
 * reset drops the route, so a logout clears the snack bars as well.
 */
export function UserProfileScreen({ scrollToRatingCard }: { scrollToRatingCard: boolean }) {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();

  // Leaving the screen takes its snack bars along.
  useEffect(
    () => navigation.addListener('beforeRemove', () => snackBar.clearSnackBars()),
    [navigation, snackBar],
  );

  // The bar comes after the body and is positioned absolutely, so it is drawn over the scrolling
  // content without taking height from it. Being transparent, it lets the background picture show
  // through.
  return (
    <View style={styles.page} testID={testID}>
      <UserProfileScreenBody scrollToRatingCard={scrollToRatingCard} />
      <View style={styles.appBar}>
        <CustomAppBar title={l10n.profile} backgroundColor={AppColors.transparent} />
      </View>
    </View>
  );
}

/**
 * Lays out the profile from the holder's current fields, while one-off results arrive in onState
 * as events. A press leads to a pushed route, a dialog held by a local flag, or a language change.
 * The rating card and the logout dialog use the same UserProfileCubit, so their results come back
 * here as states and need no callbacks.
 */
export function UserProfileScreenBody({ scrollToRatingCard }: { scrollToRatingCard: boolean }) {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const changeLanguage = useChangeLanguage();
  const languages = useLanguageMap();
  const { width } = useWindowDimensions();
  const profile = useBloc(UserProfileCubit);
  // Every state redraws the body from the holder's fields.
  useBlocState(profile);
  const scrollRef = useRef<ScrollView>(null);
  // The handlers returned here are attached to nested views, whose y values are each relative to
  // the parent. The card's top is therefore a sum, for example 190 + 150 + 400 = 740, and the
  // scroll ends at most at content height less viewport height. A new wrapper that shifts the
  // panel, the cards or the rating slot would add an offset these three values do not contain.
  const scroll = useScrollToRatingCard(scrollToRatingCard, scrollRef);
  const [logoutShown, setLogoutShown] = useState(false);
  const [avatarDialogShown, setAvatarDialogShown] = useState(false);

  const push = (route: ProfileEntryRoute) => navigation.dispatch(AppRouteActions.push(route));

  // Reacts to a published state outside rendering, so a redraw for another reason does not show a
  // snack bar or push a route again. Variants without a case, such as 'loading', fall through to
  // the default and only redraw the body.
  const onState = (state: UserProfileCubitState) => {
    switch (state.variant) {
      case 'selectImage':
        push('crop_image_screen');
        break;
      case 'error':
        snackBar.show(
          profileSnackBar(
            <ChangesNotSavedSnackBarContent
              message={profileErrorMessage(state.errorMessage, l10n)}
            />,
          ),
        );
        break;
      case 'passwordSaved':
        snackBar.show(
          profileSnackBar(<ChangesSavedSnackBarContent message={l10n.passwordHasBeenChanged} />),
        );
        break;
      // Also reached from the rating card: its switch calls updateUserData, and the resulting
      // state brings up this snack bar.
      case 'userInfoUpdated':
        snackBar.show(profileSnackBar(<ChangesSavedSnackBarContent message={l10n.changesSaved} />));
        break;
      // The reset replaces the whole stack and leaves sign_in_screen alone on it, so Back cannot
      // return to the profile after signing out.
      case 'logout':
        navigation.dispatch(AppRouteActions.reset('sign_in_screen'));
        break;
      default:
        break;
    }
  };

  // Applies the language first and writes it second. Picking the kk entry calls changeLanguage
  // with kk and KZ, then stores kk under the locale key. A false result ends the method early and
  // leaves the stored choice as it was.
  const chooseLanguage = async (entry: LanguageEntry) => {
    // With || instead of ??, an empty code falls back to 'ru' just as a missing one does. The same
    // value is then both applied and stored, so the two cannot differ.
    const languageCode = entry.languageCode || 'ru';
    // Stored once the language has changed: one whose texts could not be loaded is not kept.
    if (!(await changeLanguage({ languageCode, countryCode: entry.languageCodeLarge || 'ru' })))
      return;
    try {
      await settings.setString(SettingsKeys.locale, languageCode);
    } catch (error) {
      // The new language stays in use even though it was not written. The button's handler drops
      // this promise, so a write error not caught here would become an unhandled rejection.
      devLog(`The language could not be stored: ${errorText(error)}`);
    }
  };

  // May be absent while no profile is loaded, so the name, nickname and phone reads below fall
  // back to an empty text.
  const user = profile.userData;
  // The array has three parts whatever is missing, so the two blanks are there even with no
  // profile, and an absent part leaves its blank behind.
  const fullName = [user?.lastName ?? '', user?.firstName ?? '', user?.middleName ?? ''].join(' ');
  // Finds the label for the locale in use; a locale that the map lacks shows as the bare text
  // 'ru'.
  const currentLanguage =
    languages.find((entry) => entry.languageCode === l10n.localeName)?.language ?? 'ru';

  // Later children are drawn over earlier ones: the background first, then the panel, then the
  // avatar, which can so overlap the panel's top edge. The background is absolute and takes no
  // room; at a width of 390 it is 390 * 400 / 600 = 260 high, and the panel, starting at 190,
  // covers its lowest 70. The logout dialog stays mounted and is told when to show, while the
  // image dialog is mounted only when open, so any local state in it starts fresh each time.
  return (
    <BlocListener bloc={profile} listener={onState}>
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        onLayout={scroll.onViewportLayout}
        onContentSizeChange={scroll.onContentSizeChange}
        onScroll={(event) => scroll.onScroll(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        testID={`${testID}.scroll`}
      >
        <Image
          source={background}
          style={[styles.background, { width, height: width * backgroundAspect }]}
          resizeMode="stretch"
        />
        <View style={styles.panel} onLayout={scroll.onPanelLayout} testID={`${testID}.panel`}>
          <Text style={styles.nickname} testID={`${testID}.nickname`}>
            {user?.nickname ?? ''}
          </Text>
          <View style={styles.gap4} />
          <Text style={styles.fullName} testID={`${testID}.full_name`}>
            {fullName}
          </Text>
          <View style={styles.cards} onLayout={scroll.onListLayout} testID={`${testID}.cards`}>
            <CustomProfileCard
              iconPath="assets/icons/Lock.svg"
              title={l10n.changePassword}
              trailingIconPath="assets/icons/Edit.svg"
              onTap={() => push('new_password_screen')}
              testID={`${testID}.change_password`}
            />
            <CustomProfileCard
              iconPath="assets/icons/Profile_data.svg"
              title={l10n.personalData}
              subtitle={l10n.nicknameFullNameBirthday}
              trailingIconPath="assets/icons/Edit.svg"
              onTap={() => push('personal_data_screen')}
              testID={`${testID}.personal_data`}
            />
            <CustomProfileCard
              iconPath="assets/icons/Phone.svg"
              title={`+${formatPhoneNumber(user?.phone ?? '')}`}
              testID={`${testID}.phone`}
            />
            <CustomProfileCard
              iconPath="assets/icons/Localization.svg"
              title={l10n.language}
              trailing={
                <CustomDropDownLanguageButton
                  language={currentLanguage}
                  onChanged={(entry) => void chooseLanguage(entry)}
                  onTap={() => undefined}
                  testID={`${testID}.language`}
                />
              }
              testID={`${testID}.language_card`}
            />
            <View onLayout={scroll.onCardLayout} testID={`${testID}.rating_card_slot`}>
              <RatingSettingsCard />
            </View>
            <SafetySettingsCard />
            <CustomProfileCard
              iconPath="assets/icons/Info.svg"
              title={l10n.aboutApp}
              trailingIconPath="assets/icons/Arrow_drop_right.svg"
              onTap={() => push('app_info_screen')}
              testID={`${testID}.about_app`}
            />
          </View>
          <View style={styles.gap20} />
          <Pressable
            onPress={() => setLogoutShown(true)}
            accessibilityRole="button"
            style={styles.logOut}
            testID={`${testID}.log_out`}
          >
            <AppIcon asset="assets/icons/Exit.svg" tint={AppColors.accent} />
            <View style={styles.gap8w} />
            <Text style={styles.logOutText}>{l10n.logOut}</Text>
          </Pressable>
          <View style={styles.gap30} />
        </View>
        <ProfileAvatar
          choice={avatarChoice(user?.avatarUrl)}
          onTap={() => setAvatarDialogShown(true)}
        />
      </ScrollView>
      <LogoutDialog visible={logoutShown} onClose={() => setLogoutShown(false)} />
      {avatarDialogShown && <UserImageDialog onClose={() => setAvatarDialogShown(false)} />}
    </BlocListener>
  );
}

// Height over width of the background picture.
const backgroundAspect = 400 / 600;

/**
 * The panel's top margin of 190 leaves the background visible above it, and its top padding of 70
 * makes room for the avatar before the nickname starts at 260. flexGrow on both the content and
 * the panel stretches the panel to the bottom when the cards are shorter than the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  background: { position: 'absolute', top: 0, left: 0 },
  panel: {
    marginTop: 190,
    flexGrow: 1,
    backgroundColor: AppColors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 70,
    paddingHorizontal: 24,
  },
  nickname: {
    ...AppTextStyles.nickname,
    color: AppColors.text,
    textAlign: 'center',
  },
  fullName: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
  cards: { marginTop: 24, gap: 16 },
  logOut: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logOutText: { ...AppTextStyles.button, color: AppColors.accent },
  gap4: { height: 4 },
  gap8w: { width: 8 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
