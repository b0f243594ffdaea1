// The selected club's news, route "current_club_news_page": what the news holder last
// loaded (the club's profile asked for it when it opened); it asks for nothing itself.
import { StyleSheet, View } from 'react-native';

import { BlocBuilder } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { AppColors } from '@/constants/app_colors';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ClubNewsBloc } from './club_news_bloc';
import { ClubNewsList } from './widgets/club_news_list';
import { EmptyNewsTextWidget } from './widgets/empty_news_text_widget';
import { useNewsErrorNotice } from './widgets/use_news_error_notice';

/**
 * Loading, a failure and an empty feed all give the empty text, so there is no spinner here. The
 * page follows the holder's state whoever asked: when another fetch starts, the cards give way to
 * the empty text, and its articles are listed once they arrive.
 */
export function CurrentClubNewsPage() {
  const l10n = useLocalization();
  const newsBloc = useBloc(ClubNewsBloc);
  // Shows the notice when a fetch fails, even though this page did not start it.
  const onState = useNewsErrorNotice();
  // With isClubNewsPage set, the club row of the cards is not a button: the reader has come here
  // from that club's profile.
  return (
    <View style={styles.screen} testID="current_club_news_page">
      <CustomAppBar title={l10n.news} backgroundColor={AppColors.transparent} />
      <BlocListener bloc={newsBloc} listener={onState}>
        <BlocBuilder
          bloc={newsBloc}
          builder={(state) =>
            state.variant === 'loaded' && state.articles.length > 0 ? (
              <ClubNewsList
                articles={state.articles}
                isClubNewsPage
                testID="current_club_news_page.list"
              />
            ) : (
              <EmptyNewsTextWidget />
            )
          }
        />
      </BlocListener>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: AppColors.background } });
