// A development page for the clubs list benchmark (`window.__clubsListLab`): the clubs page's
// all-clubs list over clubs fetched from the stand-in, and, in its place, a plain list of as
// many one-line rows, each timed from its mount to its first row on screen and scrolled to
// its end frame by frame in the same page.
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { GraphQLService } from '@/app/graphql/graphql_service';
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { BlocMultiProvider, provideBlocValue } from '@/app/state/bloc_provider';
import { ClubsValues } from '@/components/buttons/segment_values';
import { SnackBarHost } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useAppFonts } from '@/constants/use_app_fonts';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { MyClubsResponse } from '@/data/models/clubs/my_clubs_response';
import type { IBookingService } from '@/domain/booking/booking_service_interface';
import { ALL_CLUBS_QUERY } from '@/domain/clubs/clubs_documents';
import type { ClubsService } from '@/domain/clubs/clubs_service';
import type { PaymentService } from '@/domain/payment/payment_service';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { ClubsScreenBody } from '@/features/clubs/widgets/bodies/clubs_screen_body';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

type Shown = 'none' | 'clubs' | 'anchor';

export interface ClubsListLabProbe {
  /** Fetches the first `count` clubs of the stand-in's catalogue in one page. */
  load(serverUrl: string, accessToken: string, count: number): Promise<number>;
  /** Shows a list; resolves with the ms from the mount to its first item painted. */
  show(shown: Shown): Promise<number>;
  /** Scrolls the shown list to its end, `step` px a frame; the frame intervals in ms. */
  scrollToEnd(step: number): Promise<number[]>;
}

const firstItem: Record<Exclude<Shown, 'none'>, string> = {
  clubs: '[data-testid^="clubs_list.item."]',
  anchor: '[data-testid="clubs_list_lab.anchor.row.0"]',
};
const scroller: Record<Exclude<Shown, 'none'>, string> = {
  clubs: '[data-testid="clubs_list.list"]',
  anchor: '[data-testid="clubs_list_lab.anchor"]',
};

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** A holder whose catalogue answers the first page with every loaded club. */
function labCubit(clubs: readonly MyClubsModel[]): ClubsCubit {
  const catalogue = {
    getAllClubs: async (page: number) => new MyClubsResponse(page === 1 ? clubs : []),
  };
  const cubit = new ClubsCubit(
    {} as AppDatabaseService,
    {} as IBookingService,
    catalogue as unknown as ClubsService,
    {} as GraphQLService,
    {} as PaymentService,
  );
  cubit.clubsValue = ClubsValues.allClubs;
  return cubit;
}

const Stack = createNativeStackNavigator<{ clubs_list_lab: undefined }>();

export function ClubsListLabScreen() {
  const fontsReady = useAppFonts();
  const [shown, setShown] = useState<{ kind: Shown; clubs: readonly MyClubsModel[] }>({
    kind: 'none',
    clubs: [],
  });

  useDidMount(() => {
    let clubs: readonly MyClubsModel[] = [];
    const probe: ClubsListLabProbe = {
      async load(serverUrl, accessToken, count) {
        const response = await fetch(`${serverUrl}/graphql`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'X-mobile': 'vantory',
            'X-Version': '1.0.0',
            authorization: `Bearer ${accessToken}`,
          },
          body: JSON.stringify({ query: ALL_CLUBS_QUERY, variables: { page: 1, first: count } }),
        });
        const answer = (await response.json()) as { data: Record<string, unknown> };
        clubs = MyClubsResponse.fromAllClubsQuery(answer.data).clubs;
        return clubs.length;
      },
      async show(kind) {
        setShown({ kind: 'none', clubs: [] });
        await frame();
        await frame();
        const started = performance.now();
        setShown({ kind, clubs });
        if (kind === 'none') return 0;
        while (document.querySelector(firstItem[kind]) === null) await frame();
        // The frame that paints it.
        await frame();
        return performance.now() - started;
      },
      async scrollToEnd(step) {
        const element =
          document.querySelector<HTMLElement>(scroller.clubs) ??
          document.querySelector<HTMLElement>(scroller.anchor);
        if (element === null) return [];
        const intervals: number[] = [];
        let last = await frame();
        let stillAtEnd = 0;
        // The list may grow as it measures its items: the end holds for a few frames.
        while (stillAtEnd < 10 && intervals.length < 20000) {
          const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
          element.scrollTop += step;
          const now = await frame();
          intervals.push(now - last);
          last = now;
        }
        return intervals;
      },
    };
    (window as { __clubsListLab?: ClubsListLabProbe }).__clubsListLab = probe;
  });

  if (!fontsReady) return <View style={styles.page} />;
  return (
    <AppLocalizationsProvider locale={{ languageCode: 'ru' }}>
      <SnackBarHost>
        <NavigationIndependentTree>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="clubs_list_lab">
                {() => <LabBody kind={shown.kind} clubs={shown.clubs} />}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </SnackBarHost>
    </AppLocalizationsProvider>
  );
}

function LabBody({ kind, clubs }: { kind: Shown; clubs: readonly MyClubsModel[] }) {
  if (kind === 'clubs') return <LabClubsList clubs={clubs} />;
  if (kind === 'anchor') return <AnchorList clubs={clubs} />;
  return <View style={styles.page} testID="clubs_list_lab" />;
}

function LabClubsList({ clubs }: { clubs: readonly MyClubsModel[] }) {
  const [cubit] = useState(() => labCubit(clubs));
  return (
    <BlocMultiProvider providers={[provideBlocValue(ClubsCubit, cubit)]}>
      <View style={styles.page} testID="clubs_list_lab">
        <ClubsScreenBody openMap={() => undefined} />
      </View>
    </BlocMultiProvider>
  );
}

/** The anchor: a plain list of one-line rows, one a club. */
function AnchorList({ clubs }: { clubs: readonly MyClubsModel[] }) {
  return (
    <ScrollView style={styles.page} testID="clubs_list_lab.anchor">
      {clubs.map((club, index) => (
        <Text key={club.id} style={styles.row} testID={`clubs_list_lab.anchor.row.${index}`}>
          {club.name}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  row: { ...AppTextStyles.body, color: AppColors.text, padding: 4 },
});
