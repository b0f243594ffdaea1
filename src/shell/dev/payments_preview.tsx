// A development page for the top-up, transfer and history screens: the signed-in visitor's
// clubs on the cards of the clubs list, and the profile's deposit card of the club chosen,
// over the holders the root view provides, built from the registry. The cards open the
// screens by their route names, as they will on the clubs page and the club profile.
import {
  NavigationContainer,
  NavigationIndependentTree,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  type AppWideHolderTypes,
  AppWideHolderTypesProvider,
  noAppWideHolderTypes,
} from '@/app/holders/app_wide_holders';
import { serviceLocator } from '@/app/service_locator';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocMultiProvider, provideBloc, useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { CardHoldersProvider, type CardPages } from '@/components/cards/card_holders';
import { ClubInfoCard } from '@/components/cards/club_info_card';
import { CustomClubCard } from '@/components/cards/custom_club_card';
import { OverlayHost } from '@/components/pickers/overlay_host';
import { SnackBarHost } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { AppThemes } from '@/constants/app_themes';
import { useAppFonts } from '@/constants/use_app_fonts';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { HistoryCubit } from '@/features/clubs/history/history_cubit';
import { MoneyTransferCubit } from '@/features/clubs/money_transfer/money_transfer_cubit';
import { useShowReplenishDepositDialog } from '@/features/clubs/money_transfer/replenish_deposit_dialog';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';
import { AppRoutes } from '@/shell/app_routes';
import { useDidMount } from '@/utils/hooks/use_did_mount';

/**
 * ParamListBase accepts any string as a route name, which lets the screens below be declared from
 * an array.
 */
const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * These strings serve twice: as the names the navigator registers and as the keys TableRoute looks
 * up in the route table. A name missing from the table would open an empty screen.
 */
const routeNames = ['payment_screen', 'money_transfer_screen', 'club_history_screen'];
/**
 * Also the route name of the home screen, besides being the prefix of the test identifiers on the
 * page.
 */
const testID = 'payments_preview';
// The cards find these holders as they find the root view's.
const holderTypes: AppWideHolderTypes = {
  ...noAppWideHolderTypes,
  clubs: ClubsCubit,
  history: HistoryCubit,
  moneyTransfer: MoneyTransferCubit,
};

/**
 * Draws from the fields of the two holders (selectedClub, myClubs, transactions) and keeps no copy
 * of its own. A tap on a card only asks the clubs holder to update its selection; the page changes
 * when that holder reports a new state.
 */
function PreviewHome() {
  const clubs = useBloc(ClubsCubit);
  const history = useBloc(HistoryCubit);
  // The returned states are dropped on purpose: these two calls are here to redraw the page when a
  // holder emits. Without them the fields read below could change and the page would go on showing
  // the old values.
  useBlocState(ClubsCubit);
  useBlocState(HistoryCubit);
  const showReplenishDepositDialog = useShowReplenishDepositDialog();
  const pages = useMemo<CardPages>(
    () => ({
      showReplenishDepositDialog,
      // CardPages requires these two openers as well, but nothing on this page opens a goods
      // dialog or the web page, so they do nothing.
      showGoodDialog: () => undefined,
      openSteamWebViewPage: () => undefined,
    }),
    [showReplenishDepositDialog],
  );
  // Runs once, after the first render, so that render shows whatever the holder already has. The
  // promise is not awaited; the list appears through the state subscription above.
  useDidMount(() => {
    void clubs.getUserVisitedClubs({ needReload: true });
  });

  // As the profile's pull-down does for the club chosen, the history's next page included.
  const reload = () => {
    // None of the requests here waits for another, so their answers can arrive in any order.
    void clubs.getUserVisitedClubs({ needReload: true });
    // Read as soon as the list request has started, not after its answer: the club refreshed is
    // the one held at the time of the tap, even if the new list brings a newer object for it.
    const selected = clubs.selectedClub;
    // With no club chosen there is no club to refresh and no history to load, so only the list is
    // asked for again.
    if (selected === undefined) return;
    void clubs.updateSelectedClub(selected);
    // The history holder gets the same object as the clubs holder, so both requests are about one
    // club.
    void history.selectClub(selected);
  };

  // Undefined until a club is chosen, which leaves out the deposit card. The card's key contains
  // the club's id, so going from club 3 to club 5 changes the key from "info 3" to "info 5" and
  // mounts a fresh card, with no local state carried over. Payments count as accepted when at
  // least one of the three payment flags is set, and a club without a currency gets an empty
  // letter.
  const selected = clubs.selectedClub;
  return (
    <CardHoldersProvider value={{ pages }}>
      <ScrollView style={styles.home} contentContainerStyle={styles.content} testID={testID}>
        <CustomPrimeButton
          onTap={reload}
          text="Обновить"
          height={40}
          color={AppColors.neutral}
          testID={`${testID}.reload`}
        />
        <Text style={styles.line} testID={`${testID}.history_count`}>
          {`Платежей в истории: ${history.transactions.length}`}
        </Text>
        {selected !== undefined && (
          <View style={styles.gap} key={`info ${selected.id}`}>
            <ClubInfoCard
              deposit={selected.deposit}
              currencyLetter={selected.currency?.letter ?? ''}
              paymentsAccepted={
                selected.acceptPayments || selected.acceptSbp || selected.acceptKaspi
              }
              discount={selected.discount}
              bonus={selected.userBonus}
              depositTransferEnabled={selected.depositTransferEnabled}
              testID={`${testID}.club_info`}
            />
          </View>
        )}
        {clubs.myClubs.map((club) => (
          <View style={styles.gap} key={club.id}>
            <CustomClubCard
              clubId={club.id}
              name={club.name}
              headerUrl={null}
              address={club.address}
              lastVisitedAt={club.lastVisitedAt}
              deposit={club.deposit}
              bonus={club.userBonus}
              discount={club.discount}
              currencyLetter={club.currency?.letter ?? ''}
              paymentsAccepted={club.acceptPayments || club.acceptSbp || club.acceptKaspi}
              bookingEnabled={false}
              depositTransferEnabled={club.depositTransferEnabled}
              onTap={() => void clubs.updateSelectedClub(club)}
              onSelect={() => void clubs.updateSelectedClub(club)}
              testID={`${testID}.club.${club.id}`}
            />
          </View>
        ))}
      </ScrollView>
    </CardHoldersProvider>
  );
}

// A route of the table, as the root view's navigator builds it.
function TableRoute({ route }: { route: RouteProp<ParamListBase> }) {
  // Only the name is handed to the table; route parameters are not passed on to it. The three
  // payment screens share this one component and differ by route.name alone.
  return <>{AppRoutes.generateRoute({ name: route.name })?.builder()}</>;
}

/**
 * The holders are provided outside the navigator, so the home page and the screens pushed over it
 * share one instance of each. NavigationIndependentTree is what allows a second
 * NavigationContainer inside the app's own. The home screen is declared first, which makes it the
 * initial route.
 */
export function PaymentsPreviewScreen() {
  const fontsReady = useAppFonts();
  // With "lang=en" the code is "en"; with no lang parameter it is "ru".
  const languageCode = new URLSearchParams(window.location.search).get('lang') ?? 'ru';
  // The registry builds a new holder at every lookup, so a separate serviceLocator.get elsewhere
  // would not see this page's state; components below must go through the provider. The empty
  // dependency list keeps the same provider list across renders.
  const providers = useMemo(
    () => [
      provideBloc(ClubsCubit, () => serviceLocator.get(ClubsCubit)),
      provideBloc(HistoryCubit, () => serviceLocator.get(HistoryCubit)),
      provideBloc(MoneyTransferCubit, () => serviceLocator.get(MoneyTransferCubit)),
    ],
    [],
  );
  // Until the fonts are ready nothing below is mounted, so the first request for the clubs also
  // waits for them. The empty frame has the page's background, which avoids a flash of another
  // colour.
  if (!fontsReady) return <View style={styles.frame} />;
  return (
    <AppWideHolderTypesProvider value={holderTypes}>
      <BlocMultiProvider providers={providers}>
        <AppLocalizationsProvider locale={{ languageCode }}>
          <SnackBarHost>
            <OverlayHost>
              <View style={styles.frame}>
                <NavigationIndependentTree>
                  <NavigationContainer theme={AppThemes.lightMode.navigation}>
                    <Stack.Navigator
                      screenOptions={{
                        headerShown: false,
                        contentStyle: { backgroundColor: AppColors.background },
                      }}
                    >
                      <Stack.Screen name={testID} component={PreviewHome} />
                      {routeNames.map((name) => (
                        <Stack.Screen key={name} name={name} component={TableRoute} />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                </NavigationIndependentTree>
              </View>
            </OverlayHost>
          </SnackBarHost>
        </AppLocalizationsProvider>
      </BlocMultiProvider>
    </AppWideHolderTypesProvider>
  );
}

/**
 * In the line style, color comes after the spread and so overrides a colour from the shared text
 * style; marginTop comes before it and would give way to one set there.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.background },
  home: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, paddingBottom: 40 },
  gap: { marginTop: 16 },
  line: {
    marginTop: 8,
    ...AppTextStyles.secondary,
    color: AppColors.secondaryText,
  },
});
