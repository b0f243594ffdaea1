// One article: its picture behind, and over it the panel with the date, the title, the text
// (shortened behind a fade with a read-full toggle when long), the club that posted it and
// the article's link.
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { devLog } from '@/app/logger';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { SafeHtml } from '@/components/html/safe_html';
import { AppIcon } from '@/components/icons/app_icon';
import { ErrorSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { NewsFeedArticle } from '@/data/models/clubs_news/news_feed_article';
import { isValidUrl, openArticleLink } from '@/features/club_news/article_links';
import { estimateHtmlLines } from '@/features/club_news/estimate_html_lines';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { errorText } from '@/utils/app_exception';
import { useDidMount } from '@/utils/hooks/use_did_mount';

/**
 * Without onLoadingChanged the club row still works; there is just nobody to be told of the wait.
 */
export interface ClubNewsCardProps {
  article: NewsFeedArticle;
  /** True on a club's own news page: the club row leads nowhere. */
  isClubNewsPage: boolean;
  /** Told true while the article's club is being opened, false after. */
  onLoadingChanged?: (isLoading: boolean) => void;
}

/** The text box's height while the article is not expanded. */
export const collapsedTextHeight = 180;
/**
 * The same as the cap of estimateHtmlLines, so a text is long once its estimate reaches the cap. A
 * higher number could never be reached, and only pictures would bring up the toggle.
 */
const overflowLines = 10;

/** Whether the article's text needs the toggle: pictures always do, else long texts. */
export function isOverflowingContent(content: string): boolean {
  // Pictures are looked for by hand because the estimate weighs text and gives an img tag nothing.
  // When one is found, the HTML is not parsed for the estimate at all.
  return content.includes('<img') || estimateHtmlLines(content) >= overflowLines;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** "dd.MM.yyyy" in the device's time. */
export function articleDate(at: Date): string {
  // Months count from 0, so June is 5 and is written as 06.
  return `${pad(at.getDate())}.${pad(at.getMonth() + 1)}.${at.getFullYear()}`;
}

/**
 * The whole text is drawn at all times; folding only limits the height of its box and clips the
 * rest, so expanding loads nothing. isOverflowing decides whether there is a toggle, and the fade
 * needs it together with a folded text.
 */
export function ClubNewsCard({ article, isClubNewsPage, onLoadingChanged }: ClubNewsCardProps) {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const clubsCubit = useBloc(ClubsCubit);
  const [isExpanded, setIsExpanded] = useState(false);
  // Starts false, so the first frame shows neither toggle nor fade; the effect below turns it on
  // for long texts.
  const [isOverflowing, setIsOverflowing] = useState(false);
  // A well-formed address can still fail to load. The image's onError sets this, and the
  // placeholder then takes its place.
  const [pictureFailed, setPictureFailed] = useState(false);
  // Read in the frame callback and after awaits, when the card may already be gone. A ref gives
  // those callbacks the current value and causes no redraw.
  const mounted = useRef(true);
  const testID = `club_news_card.${article.id}`;

  // Set to true again here because React can run the cleanup and then the effect once more on the
  // same component, as strict mode does; the ref's initial value would not come back by itself.
  useDidMount(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  });

  // After the first frame and after every expand or collapse.
  useEffect(() => {
    // Waiting for a frame lets the card be drawn before its HTML is parsed for the estimate.
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      setIsOverflowing(isOverflowingContent(article.content));
    });
    // Drops a frame still waiting when the content changes or the card goes, so the result for an
    // old text cannot replace that for the new one.
    return () => cancelAnimationFrame(frame);
  }, [article.content, isExpanded]);

  // One notice for both ways a link can fail: refused by the HTML view, or not opened by
  // openArticleLink.
  const showLinkError = useCallback(() => {
    snackBar.show({
      content: <ErrorSnackBarContent text={l10n.clubInvalidLink} />,
      backgroundColor: AppColors.snackBarBackground,
      borderRadius: AppRadii.snackBar,
      durationSeconds: 5,
    });
  }, [snackBar, l10n]);

  // Shared by the links inside the text and the article's own button, so both pass through the
  // same check in openArticleLink and fail with the same notice.
  const openLink = useCallback(
    async (url: string) => {
      if (!(await openArticleLink(url))) showLinkError();
    },
    [showLinkError],
  );

  // The order matters: the wait is told first, then the club is loaded and selected, and only then
  // is the profile pushed, so it opens with the club already chosen. A failed load jumps past the
  // push.
  const onClubTap = async () => {
    onLoadingChanged?.(true);
    try {
      await clubsCubit.updateSelectedClubById(article.company.id);
      // If the card went away during the load, the profile is not pushed over whatever the user
      // has moved on to.
      if (mounted.current) navigation.dispatch(AppRouteActions.push('club_screen'));
    } catch (error) {
      // Caught here because the press handler drops the promise; a failed load would otherwise
      // become an unhandled rejection.
      devLog(`Ошибка при открытии клуба: ${errorText(error)}`);
    } finally {
      // Runs after success and failure alike, so the cover is lifted either way.
      if (mounted.current) onLoadingChanged?.(false);
    }
  };

  // The placeholder covers three cases: no address, an address isValidUrl refuses, and a picture
  // that failed to load.
  const showPicture = isValidUrl(article.image) && !pictureFailed;
  const link = article.link;
  // Built once and put below into either a plain view or a pressable one, so the row looks the
  // same on both pages.
  const clubRow = (
    <>
      <AppIcon asset="assets/icons/Selected_store.svg" height={24} tint={AppColors.secondaryText} />
      <View style={styles.clubText}>
        <Text variant="title" style={styles.clubName} testID={`${testID}.club_name`}>
          {article.company.name}
        </Text>
        {article.company.address != null && (
          <Text style={styles.clubAddress} testID={`${testID}.club_address`}>
            {article.company.address}
          </Text>
        )}
      </View>
    </>
  );

  // The fade lies over the text but has pointerEvents "none", so links under it can still be
  // pressed. The toggle stands outside the text box, which would clip it away along with the text.
  // The link button needs both a link record and an address that is not empty.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.picture}>
        {showPicture ? (
          <Image
            source={{ uri: article.image }}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setPictureFailed(true)}
            testID={`${testID}.picture`}
          />
        ) : (
          <View style={styles.placeholder} testID={`${testID}.placeholder`}>
            <AppIcon
              asset="assets/icons/image.svg"
              width={56}
              height={56}
              tint={AppColors.secondaryText}
            />
          </View>
        )}
      </View>
      <View style={styles.panel}>
        <View style={styles.dateChip}>
          <Text style={styles.date} testID={`${testID}.date`}>
            {articleDate(article.createdAt)}
          </Text>
        </View>
        <Text style={styles.title} testID={`${testID}.title`}>
          {article.title}
        </Text>
        <View style={styles.gap4} />
        <View
          style={[styles.textBox, !isExpanded && styles.collapsed]}
          testID={`${testID}.text_box`}
        >
          <SafeHtml
            html={article.content}
            textStyle={styles.body}
            onLinkPress={(href) => void openLink(href)}
            onRefusedLinkPress={showLinkError}
            testID={`${testID}.content`}
          />
          {isOverflowing && !isExpanded && (
            <LinearGradient
              pointerEvents="none"
              colors={[fadeTop, fadeTop, AppColors.card]}
              locations={[0, 0.4, 1]}
              style={StyleSheet.absoluteFill}
              testID={`${testID}.fade`}
            />
          )}
        </View>
        {isOverflowing && (
          <Pressable
            accessibilityRole="button"
            onPress={() => setIsExpanded(!isExpanded)}
            style={styles.toggle}
            testID={`${testID}.toggle`}
          >
            <Text style={styles.toggleText}>{isExpanded ? l10n.hideDetails : l10n.readFull}</Text>
            <View style={styles.toggleLine} />
          </Pressable>
        )}
        <View style={styles.divider} />
        {isClubNewsPage ? (
          <View style={styles.clubRow} testID={`${testID}.club`}>
            {clubRow}
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => void onClubTap()}
            style={styles.clubRow}
            testID={`${testID}.club`}
          >
            {clubRow}
          </Pressable>
        )}
        <View style={styles.gap12} />
        {link != null && link.url !== '' && (
          <CustomPrimeButton
            onTap={() => void openLink(link.url)}
            text={link.label}
            icon="assets/icons/share.svg"
            height={48}
            gradient={AppGradients.accent}
            padding={{ left: 20, right: 20 }}
            style={styles.linkButton}
            testID={`${testID}.link_button`}
          />
        )}
      </View>
    </View>
  );
}

/** The card's colour at 20 % opacity. */
const fadeTop = '#2A2A2F33';

/**
 * The picture is absolute and 200 high, while the panel starts at 170, so the panel's rounded top
 * covers the last 30 of it. The panel aligns its children to the start, which leaves them as wide
 * as their content; the text box, the divider and the club row therefore stretch themselves. The
 * text box needs its hidden overflow, or a folded text would run on past the maximum height.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.card, borderRadius: 20, overflow: 'hidden' },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 200,
    borderRadius: 16,
    overflow: 'hidden',
  },
  placeholder: {
    flex: 1,
    backgroundColor: AppColors.snackBarBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    marginTop: 170,
    backgroundColor: AppColors.card,
    borderRadius: 16,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 16,
    paddingBottom: 20,
    alignItems: 'flex-start',
  },
  dateChip: {
    backgroundColor: AppColors.neutral,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 12,
  },
  date: { ...AppTextStyles.dateChip, color: AppColors.secondaryText },
  title: { ...AppTextStyles.titleLarge, color: '#FFFFFF' },
  gap4: { height: 4 },
  textBox: { alignSelf: 'stretch', borderRadius: 16, overflow: 'hidden' },
  collapsed: { maxHeight: collapsedTextHeight },
  body: { ...AppTextStyles.body, color: AppColors.text },
  toggle: { marginTop: 4, alignSelf: 'flex-start' },
  toggleText: { ...AppTextStyles.segment, color: AppColors.accent },
  toggleLine: { height: 1, marginTop: 1, backgroundColor: AppColors.accent },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    marginVertical: 8,
    backgroundColor: AppColors.divider,
  },
  clubRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  clubText: { flex: 1, marginLeft: 14 },
  clubName: { color: '#FFFFFF' },
  clubAddress: { ...AppTextStyles.body, color: AppColors.secondaryText },
  gap12: { height: 12 },
  linkButton: { alignSelf: 'flex-start', borderRadius: AppRadii.button },
});
