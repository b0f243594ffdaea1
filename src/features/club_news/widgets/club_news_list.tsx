// The articles of the news holder as cards, one under another; no overscroll beyond the edges.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { NewsFeedArticle } from '@/data/models/clubs_news/news_feed_article';

import { ClubNewsCard } from './club_news_card';

/**
 * The cards are built together in a plain scroll view rather than as recycled rows, so a long list
 * mounts a card for each article at once. An empty array draws an empty scroll view.
 */
export function ClubNewsList({
  articles,
  isClubNewsPage,
  onLoadingChanged,
  testID,
}: {
  /**
   * Ids must differ within the list, since they are the keys.
   */
  articles: readonly NewsFeedArticle[];
  isClubNewsPage: boolean;
  /**
   * Goes to the cards unchanged and does not say which article is loading.
   */
  onLoadingChanged?: (isLoading: boolean) => void;
  testID: string;
}) {
  return (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={styles.list}
      testID={testID}
    >
      {articles.map((article, index) => (
        <View key={article.id} style={index > 0 && styles.next}>
          <ClubNewsCard
            article={article}
            isClubNewsPage={isClubNewsPage}
            onLoadingChanged={onLoadingChanged}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, paddingBottom: 24 },
  next: { marginTop: 16 },
});
