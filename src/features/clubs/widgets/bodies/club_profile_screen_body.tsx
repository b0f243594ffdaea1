// The club profile: the header with the photos or a placeholder, the logo and back button
// over it, the sheet that rises over the header with the club's content, and the booking
// bar. It draws the club the clubs holder has selected, and a spinner while it loads.
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  type AppClubNewsHolder,
  type AppClubNewsState,
  useAppWideHolder,
} from '@/app/holders/app_wide_holders';
import { BlocBuilder, useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { usePushRoute } from '@/components/cards/card_holders';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { SuccessSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { ClubNewsEvent } from '@/features/club_news/club_news_event';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import type { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import { SelectPrimaryClubDialog } from '@/features/clubs/widgets/dialogs/select_primary_club_dialog';
import { useShowClubDialog } from '@/features/clubs/widgets/dialogs/show_club_dialog';
import { ClubProfileContent } from '@/features/clubs/widgets/views/club_profile_content';
import { PrimaryClubPin } from '@/features/clubs/widgets/views/primary_club_pin';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { ClubBookingBar } from './club_booking_bar';
import { BackButton, ClubLogo, ClubProfileHeader, PullIndicator } from './club_profile_header';
import { ClubProfileLoadFailed } from './club_profile_load_failed';
import { ClubProfileTitleBlock } from './club_profile_title_block';
import { collapseRatio, sheetCornerRadius } from './profile_sheet_motion';
import { type ProfileSheet, useProfileSheet } from './use_profile_sheet';

// Home-page states of the holder leave the profile as it is drawn.
const redraws = (_previous: ClubsCubitState, current: ClubsCubitState) =>
  current.variant !== 'loadingHomeData' && current.variant !== 'updateHomeScreen';

interface HistoryHolder {
  selectClub(club: MyClubsModel): unknown;
}

export function ClubProfileScreenBody() {
  const clubsCubit = useBloc(ClubsCubit);
  const userProfileCubit = useBloc(UserProfileCubit);
  const clubNews = useAppWideHolder('clubNews');
  const history = useAppWideHolder('history') as Partial<HistoryHolder> | null;
  const l10n = useLocalization();
  const snackBar = useSnackBar();
  // Kept while the spinner stands in for the profile: a reload keeps the sheet where it is.
  const sheet = useProfileSheet({
    onPullReload: () => {
      const club = clubsCubit.selectedClub;
      if (club === undefined) return;
      void clubsCubit.updateSelectedClub(club);
      history?.selectClub?.(club);
    },
  });
  const [isMapShown, setMapShown] = useState(true);
  const shown = useRef(true);
  useDidMount(() => () => {
    shown.current = false;
  });
  // A dialog closed after the screen has gone changes nothing.
  const onMapShownChanged = useCallback((value: boolean) => {
    if (shown.current) setMapShown(value);
  }, []);

  // The news of the club, asked for once when the screen is created. A club opened by its
  // identity alone is not selected yet, but its load has started.
  useDidMount(() => {
    const clubId = clubsCubit.selectedClub?.id ?? clubsCubit.selectedClubId;
    if (clubId === undefined || clubNews === null) return;
    clubNews.add(ClubNewsEvent.fetch({ companyId: clubId, page: 1, first: 25 }));
  });

  const onPaymentState = (state: ClubsCubitState) => {
    if (state.variant !== 'updateDeposit' || !state.isLinkPayment) return;
    snackBar.show({
      content: <SuccessSnackBarContent text={l10n.paymentProcessing} />,
      backgroundColor: AppColors.snackBarBackground,
      borderRadius: AppRadii.snackBar,
      durationSeconds: 5,
    });
  };

  return (
    <BlocListener bloc={clubsCubit} listener={onPaymentState}>
      <BlocBuilder
        bloc={clubsCubit}
        buildWhen={redraws}
        builder={(state) =>
          state.variant === 'loading' ? (
            <View style={styles.spinner} testID="club_profile.loading">
              <CustomProgressIndicator color={AppColors.accent} />
            </View>
          ) : clubsCubit.selectedClubLoadFailed ? (
            <ClubProfileLoadFailed onRetry={() => void clubsCubit.retrySelectedClub()} />
          ) : (
            <ClubProfileFrame
              state={state}
              clubsCubit={clubsCubit}
              userProfileCubit={userProfileCubit}
              clubNews={clubNews}
              sheet={sheet}
              isMapShown={isMapShown}
              onMapShownChanged={onMapShownChanged}
            />
          )
        }
      />
    </BlocListener>
  );
}

function ClubProfileFrame({
  state,
  clubsCubit,
  userProfileCubit,
  clubNews,
  sheet,
  isMapShown,
  onMapShownChanged,
}: {
  state: ClubsCubitState;
  clubsCubit: ClubsCubit;
  userProfileCubit: UserProfileCubit;
  clubNews: AppClubNewsHolder | null;
  sheet: ProfileSheet;
  isMapShown: boolean;
  onMapShownChanged: (shown: boolean) => void;
}) {
  const navigation = useNavigation();
  const pushRoute = usePushRoute();
  const showDialog = useShowClubDialog();
  const club = clubsCubit.selectedClub;
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    if (state.variant === 'updateClubInfo') {
      sheet.controller.measureOnce(() => (clubsCubit.selectedClub?.interiorUrls.length ?? 0) > 0);
    }
  }, [state, clubsCubit, sheet]);

  const frame = useRef<View>(null);
  useEffect(() => sheet.controller.clickGuard.attach(frame.current), [sheet]);

  const goBack = () => navigation.goBack();

  const onPinTap = () => {
    const selected = clubsCubit.selectedClub;
    if (selected === undefined) return;
    const select = async () => {
      await userProfileCubit.selectPrimaryClub(selected.id);
      void clubsCubit.getPrimaryClub(userProfileCubit.userData?.favoriteClub ?? null);
    };
    const primary = userProfileCubit.userData?.favoriteClub;
    if (userProfileCubit.userData !== undefined && primary != null && primary !== selected.id) {
      void showDialog((close) => (
        <SelectPrimaryClubDialog onClose={close} onConfirm={() => void select()} />
      ));
    } else {
      void select();
    }
  };

  const { sheetTop, sheetTopMax, scroll } = sheet.controller;
  const sheetStyle = useAnimatedStyle(() => {
    const radius = sheetCornerRadius(collapseRatio(sheetTop.value, sheetTopMax.value));
    return { top: sheetTop.value, borderTopLeftRadius: radius, borderTopRightRadius: radius };
  });
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -scroll.value }] }));

  return (
    <View
      ref={frame}
      style={styles.frame}
      onLayout={sheet.controller.onFrameLayout}
      // The browser's mouse wheel moves the sheet as a drag would; no device has one.
      {...({
        onWheel: (event: { deltaY: number }) => sheet.controller.wheel(event.deltaY),
      } as object)}
      testID="club_profile"
    >
      <ClubProfileHeader
        club={club}
        sheet={sheet}
        onPhotoTap={(index) => {
          clubsCubit.changeClubPlaceholder(index);
          pushRoute('club_images_screen');
        }}
        onHeaderTap={() => {
          if (sheet.controller.isAtRest()) pushRoute('club_images_screen');
        }}
      />
      <BackButton onTap={goBack} />
      <ClubLogo club={club} />
      <PullIndicator sheet={sheet} />
      <GestureDetector gesture={sheet.sheetGesture}>
        <Animated.View style={[styles.sheet, sheetStyle]} testID="club_profile.sheet">
          <LinearGradient
            colors={[AppColors.card, AppColors.background]}
            locations={[0, 0.25]}
            style={StyleSheet.absoluteFill}
          />
          <ClubProfileTitleBlock
            name={club?.name ?? ''}
            sheet={sheet}
            topInset={insets?.top ?? 0}
            onBack={goBack}
            onLayout={sheet.controller.onTitleLayout}
            pin={
              <PrimaryClubPin
                userProfileCubit={userProfileCubit}
                clubId={club?.id}
                onTap={onPinTap}
              />
            }
          />
          <View style={styles.viewport}>
            <Animated.View style={contentStyle} onLayout={sheet.controller.onContentLayout}>
              <NewsAwareContent
                clubsCubit={clubsCubit}
                clubNews={clubNews}
                isMapShown={isMapShown}
                onMapShownChanged={onMapShownChanged}
              />
            </Animated.View>
          </View>
        </Animated.View>
      </GestureDetector>
      <ClubBookingBar club={club} />
    </View>
  );
}

// The tabs follow the news holder's states; without a news holder there is no news tab.
function NewsAwareContent({
  clubNews,
  ...props
}: {
  clubsCubit: ClubsCubit;
  clubNews: AppClubNewsHolder | null;
  isMapShown: boolean;
  onMapShownChanged: (shown: boolean) => void;
}) {
  if (clubNews === null) return <ClubProfileContent {...props} newsState={undefined} />;
  return <ContentWithNews clubNews={clubNews} {...props} />;
}

function ContentWithNews({
  clubNews,
  ...props
}: {
  clubsCubit: ClubsCubit;
  clubNews: AppClubNewsHolder;
  isMapShown: boolean;
  onMapShownChanged: (shown: boolean) => void;
}) {
  const newsState: AppClubNewsState = useBlocState(clubNews);
  return <ClubProfileContent {...props} newsState={newsState} />;
}

const styles = StyleSheet.create({
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
  frame: { flex: 1, backgroundColor: AppColors.background, overflow: 'hidden' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  viewport: { flex: 1, overflow: 'hidden' },
});
