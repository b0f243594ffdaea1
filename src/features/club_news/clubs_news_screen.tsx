// The news page of the main screen: every club's news, asked for each time the page is
// created. While a card opens its club, the whole page waits under a dimmed cover.
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useRouteAware } from '@/app/navigation/route_awareness';
import { BlocBuilder } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { customAppBarHeight } from '@/components/bars/custom_app_bar';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { ClubNewsBloc } from './club_news_bloc';
import { ClubNewsEvent } from './club_news_event';
import { ClubNewsList } from './widgets/club_news_list';
import { EmptyNewsTextWidget } from './widgets/empty_news_text_widget';
import { useNewsErrorNotice } from './widgets/use_news_error_notice';

/**
 * Turns the news holder's state into one of three bodies: a spinner while loading, the list when
 * at least one article is loaded, and the empty text for the rest, a failure included. The notice
 * of a failure comes from the listener around the builder, so notice and empty text show together.
 */
export function ClubsNewsScreen() {
  const l10n = useLocalization();
  const newsBloc = useBloc(ClubNewsBloc);
  // Showing a notice is a side effect, so it hangs on the listener and not on the builder, which
  // has to stay free of effects.
  const onState = useNewsErrorNotice();
  // True while a card opens its club. It lives here and not in the card because the cover lies
  // over the whole page.
  const [isLoading, setIsLoading] = useState(false);
  // Reading the context directly gives 0 when there is no provider, where the library's
  // useSafeAreaInsets hook would throw.
  const statusBar = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Follows its route; nothing is done on its events.
  useRouteAware({});

  // An undefined companyId asks for the news of all clubs; the request is for the first page, of
  // 25 articles.
  useDidMount(() => {
    newsBloc.add(ClubNewsEvent.fetch({ companyId: undefined, page: 1, first: 25 }));
  });

  return (
    <View style={[styles.screen, { paddingTop: statusBar }]} testID="clubs_news_screen">
      <View style={styles.bar}>
        <Text
          variant="title"
          style={styles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="clubs_news_screen.title"
        >
          {l10n.news}
        </Text>
      </View>
      <BlocListener bloc={newsBloc} listener={onState}>
        <BlocBuilder
          bloc={newsBloc}
          builder={(state) => {
            // Tested before anything else, so a new fetch takes the list away until its answer
            // comes.
            if (state.variant === 'loading') {
              return (
                <View style={styles.centre} testID="clubs_news_screen.loading">
                  <CustomProgressIndicator size={40} color={AppColors.accent} />
                </View>
              );
            }
            if (state.variant === 'loaded' && state.articles.length > 0) {
              return (
                <ClubNewsList
                  articles={state.articles}
                  isClubNewsPage={false}
                  onLoadingChanged={setIsLoading}
                  testID="clubs_news_screen.list"
                />
              );
            }
            return <EmptyNewsTextWidget />;
          }}
        />
      </BlocListener>
      {isLoading && (
        <View style={styles.cover} testID="clubs_news_screen.opening_club">
          <CustomProgressIndicator size={25} color={AppColors.accent} />
        </View>
      )}
    </View>
  );
}

/**
 * The cover is drawn last and laid absolutely over the page, so it takes the presses meant for the
 * cards below. Its alpha 66 is 102 / 255, or 40 % black.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  bar: { height: customAppBarHeight, justifyContent: 'center', paddingHorizontal: 16 },
  title: { ...AppTextStyles.title, color: AppColors.text, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
