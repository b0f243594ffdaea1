// The signed-in visitor's frame: four pages shown one at a time, switched with a fade,
// and the navigation bar whose middle cell opens the QR login screen instead of a page.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { type AppClubsHolder, useAppWideHolder } from '@/app/holders/app_wide_holders';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { isBackAction } from '@/app/navigation/back_actions';
import { type LazyScreen, lazyScreen } from '@/app/navigation/lazy_screen';
import { useSystemBack } from '@/app/navigation/system_back';
import { useFirstShown } from '@/app/navigation/use_first_shown';
import { CustomNavigationBar, navigationBarHeight } from '@/components/bars/custom_navigation_bar';
import { MenuCell } from '@/components/bars/menu_cell';
import { LazyScreenView } from '@/components/loading/lazy_screen_view';
import { useSnackBar, useSnackBarBottomInset } from '@/components/snack_bars/snack_bar_host';
import { AppColors } from '@/constants/app_colors';
import { HomeScreen } from '@/features/home/home_screen';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

/** How long a newly shown page takes to fade in. */
export const pageFadeMs = 500;

/** A page of the main screen; the home page gets the page switch. */
export type MainScreenPage = ComponentType<{ changeScreen?: (page: number) => Promise<void> }>;

// Home, clubs, news and rating. Home is drawn with the screen; each other page is a chunk of
// its own, fetched at its tab's first tap: a visitor who stays home keeps none of their code
// (the clubs list and map, the news' HTML parser) in memory.
const pages: readonly (MainScreenPage | LazyScreen)[] = [
  HomeScreen,
  lazyScreen(() => import('@/features/clubs/screens/clubs_screen').then((m) => m.ClubsScreen)),
  lazyScreen(() => import('@/features/club_news/clubs_news_screen').then((m) => m.ClubsNewsScreen)),
  lazyScreen(() => import('@/features/rating/rating_screen').then((m) => m.RatingScreen)),
];

// Cell 2 (QR) has no page.
const cellToPage = new Map<number, number>([
  [0, 0],
  [1, 1],
  [3, 2],
  [4, 3],
]);

const qrCell = 2;

function foldHiddenClubs(clubs: AppClubsHolder): void {
  if (clubs.showHiddenClubs) clubs.showHiddenClubs = false;
}

export function MainScreen() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const clubs = useAppWideHolder('clubs');
  const map = useAppWideHolder('map');
  const [currentPage, setCurrentPage] = useState(0);
  const currentPageRef = useRef(0);
  const [fade] = useState(() => new Animated.Value(0));
  // Snack bars float above the navigation bar while this screen is shown, so that the bar
  // stays in reach; a screen pushed on top gets the space back.
  const [barHeight, setBarHeight] = useState(navigationBarHeight);
  useSnackBarBottomInset(useIsFocused() ? barHeight : null);

  const closeMapIfOpen = useCallback((): boolean => {
    if (map == null || !map.isMapOpen) return false;
    map.disposeMapController();
    snackBar.clearSnackBars();
    return true;
  }, [map, snackBar]);

  const changeScreen = useCallback(
    async (page: number): Promise<void> => {
      closeMapIfOpen();
      currentPageRef.current = page;
      setCurrentPage(page);
      fade.stopAnimation();
      fade.setValue(0);
      Animated.timing(fade, {
        toValue: 1,
        duration: pageFadeMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    },
    [closeMapIfOpen, fade],
  );

  // After the first frame the first page is built: the screen's first frame (its bar) and
  // the page's build are two tasks of the main thread, not one long one, and the page is not
  // seen before its fade-in anyway.
  const [pageBuilt, setPageBuilt] = useState(false);
  useDidMount(() => {
    const frame = requestAnimationFrame(() => setPageBuilt(true));
    return () => cancelAnimationFrame(frame);
  });
  // The first page fades in once, in the first frame the screen is shown: a screen built
  // under the splash fades in when the splash has gone. A tap that came before (a slow
  // start) keeps its page: the fade-in is for the page shown by then, not always home.
  useFirstShown(() => {
    const frame = requestAnimationFrame(() => void changeScreen(currentPageRef.current));
    return () => cancelAnimationFrame(frame);
  });

  const onTap = (index: number) => {
    if (index === qrCell) {
      navigation.dispatch(AppRouteActions.push('qr_auth_club_screen'));
      return;
    }
    const page = cellToPage.get(index);
    if (page === undefined || page === currentPageRef.current) return;
    if (index === 1 && clubs != null) {
      if (clubs.clubsValue === 'myClubs') void clubs.getUserVisitedClubs();
      else void clubs.getAllClubs(1);
    }
    void changeScreen(page);
  };

  // Back never leaves: it closes the map, else goes to the home page.
  const onBack = useCallback(() => {
    // Back on the clubs page also folds its hidden clubs away.
    if (currentPageRef.current === 1 && clubs != null) foldHiddenClubs(clubs);
    if (closeMapIfOpen()) return;
    if (currentPageRef.current !== 0) void changeScreen(0);
  }, [clubs, closeMapIfOpen, changeScreen]);

  // The device's Back key and the browser's Back button.
  useSystemBack(onBack);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!isBackAction(event.data.action)) return;
        event.preventDefault();
        onBack();
      }),
    [navigation, onBack],
  );

  const cells = [
    new MenuCell('assets/icons/Selected_home.svg', l10n.mainScreen, currentPage === 0),
    new MenuCell('assets/icons/Selected_store.svg', l10n.clubs, currentPage === 1),
    new MenuCell('assets/icons/Scanner.svg', 'QR', false),
    new MenuCell('assets/icons/ClubNews.svg', l10n.news, currentPage === 2),
    new MenuCell('assets/icons/Rating.svg', l10n.rating, currentPage === 3),
  ];

  const CurrentPage = pages[currentPage];

  return (
    <View style={styles.frame} testID="main_screen">
      <Animated.View style={[styles.pages, { opacity: fade }]} testID="main_screen.pages">
        {/* Only the shown page is built: one out of view is gone, and is built afresh
            (its work at creation with it) when its tab is shown again. */}
        <View key={currentPage} style={styles.page} testID={`main_screen.page.${currentPage}`}>
          {!pageBuilt ? null : 'lazyScreen' in CurrentPage ? (
            <LazyScreenView screen={CurrentPage} />
          ) : (
            <CurrentPage changeScreen={changeScreen} />
          )}
        </View>
      </Animated.View>
      <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <CustomNavigationBar cells={cells} onTap={onTap} testID="main_screen.navigation_bar" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.background },
  pages: { flex: 1, alignItems: 'center' },
  page: { flex: 1, alignSelf: 'stretch' },
});
