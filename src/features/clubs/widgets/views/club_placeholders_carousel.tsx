// The image viewer's carousel: one page per picture, moved by a swipe, a tap on a bar or
// the clubs holder's position, with the bars of the pictures over its bottom edge.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { webAddress } from '@/utils/helpers/web_address';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { type ClubPictures, mouseDragPage, pageCount, showsImagesNotFound } from './club_images';

/** A move to another page, made by the program. */
export const PAGE_MOVE_MS = 500;

const testID = 'club_images_screen.carousel';

export function ClubPlaceholdersCarousel({
  pictures,
  currentIndex,
  onPageChanged,
}: {
  pictures: ClubPictures;
  /** The holder's position; the carousel moves to it when it changes. */
  currentIndex: number;
  onPageChanged: (index: number) => void;
}) {
  const { width, height } = useWindowDimensions();
  const pages = pageCount(pictures);
  const scroll = useRef<ScrollView>(null);
  // The page shown as the holder last said, or as the visitor last swiped.
  const shown = useRef(currentIndex);
  // Page changes are reported unless the program is moving the carousel.
  const reporting = useRef(true);
  const moving = useRef<number | null>(null);
  const alive = useRef(true);
  useDidMount(() => () => {
    alive.current = false;
    if (moving.current !== null) cancelAnimationFrame(moving.current);
  });

  const offsetNow = useRef(Math.max(currentIndex, 0) * width);

  // Straight from where it is to the page, linearly; resolves when it has arrived.
  const moveTo = (index: number) =>
    new Promise<void>((resolve) => {
      if (moving.current !== null) cancelAnimationFrame(moving.current);
      const from = offsetNow.current;
      const to = index * width;
      let started: number | undefined;
      const frame = (now: number) => {
        if (!alive.current) return resolve();
        started ??= now;
        const t = Math.min((now - started) / PAGE_MOVE_MS, 1);
        const offset = from + (to - from) * t;
        offsetNow.current = offset;
        scroll.current?.scrollTo({ x: offset, animated: false });
        if (t < 1) moving.current = requestAnimationFrame(frame);
        else {
          moving.current = null;
          resolve();
        }
      };
      moving.current = requestAnimationFrame(frame);
    });

  // The holder moved the position (the switch, or a swipe reported back): follow it.
  useEffect(() => {
    if (currentIndex === shown.current) return;
    shown.current = currentIndex;
    reporting.current = false;
    void moveTo(currentIndex).then(() => {
      reporting.current = true;
    });
    // Only a new position of the holder starts a move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentIndex]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offsetNow.current = x;
    if (!reporting.current || width === 0) return;
    const page = Math.round(x / width);
    // A page has settled under the swipe.
    if (Math.abs(x - page * width) < 1 && page !== shown.current && page >= 0 && page < pages) {
      shown.current = page;
      onPageChanged(page);
    }
  };

  const onBarTap = (index: number) => {
    reporting.current = false;
    void moveTo(index).then(() => {
      reporting.current = true;
      shown.current = index;
      onPageChanged(index);
    });
  };

  // A mouse cannot swipe the pages: a drag with it turns them as a swipe would.
  const mouseDown = useRef<number | null>(null);
  const mouseDrag = {
    onPointerDown: (event: { nativeEvent: { pointerType?: string; clientX: number } }) => {
      mouseDown.current =
        event.nativeEvent.pointerType === 'mouse' ? event.nativeEvent.clientX : null;
    },
    onPointerUp: (event: { nativeEvent: { clientX: number } }) => {
      if (mouseDown.current === null) return;
      const dx = event.nativeEvent.clientX - mouseDown.current;
      mouseDown.current = null;
      const page = mouseDragPage({ shown: shown.current, pages, dx, width });
      if (page !== null) onBarTap(page);
    },
  };

  const pageHeight = Math.max(height - 200, 1);
  return (
    <View style={{ width, height: pageHeight }} {...(mouseDrag as object)} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: Math.max(currentIndex, 0) * width, y: 0 }}
        testID={`${testID}.pages`}
      >
        {Array.from({ length: pages }, (_, index) => (
          <CarouselPage
            key={index}
            address={pictures.addresses[index]}
            notFound={showsImagesNotFound(pictures, currentIndex)}
            width={width}
            height={pageHeight}
            testID={`${testID}.page.${index}`}
          />
        ))}
      </ScrollView>
      {pictures.addresses.length > 1 && (
        <View style={styles.bars} testID={`${testID}.bars`}>
          {pictures.addresses.map((_, index) => (
            <Pressable
              key={index}
              onPress={() => onBarTap(index)}
              accessibilityRole="button"
              accessibilityLabel={String(index + 1)}
              accessibilityState={{ selected: index === currentIndex }}
              hitSlop={{ top: 12, bottom: 12 }}
              style={[styles.bar, index !== currentIndex && styles.dimmed]}
              testID={`${testID}.bar.${index}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

function CarouselPage({
  address,
  notFound,
  width,
  height,
  testID,
}: {
  address: string | undefined;
  notFound: boolean;
  width: number;
  height: number;
  testID: string;
}) {
  const l10n = useLocalization();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Only a web picture is loaded; another address is a picture there is not.
  const source = webAddress(address);
  return (
    <View style={[styles.page, { width, height }]} testID={testID}>
      {notFound || source === null ? (
        <Text style={styles.notFound}>{l10n.imagesNotFound}</Text>
      ) : (
        <>
          {!failed && (
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              <Image
                source={{ uri: source }}
                contentFit="contain"
                style={StyleSheet.absoluteFill}
                onLoad={() => setLoaded(true)}
                onError={() => setFailed(true)}
                testID={`${testID}.picture`}
              />
            </View>
          )}
          {(!loaded || failed) && <CustomProgressIndicator size={40} color={AppColors.accent} />}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  notFound: { ...AppTextStyles.body, color: AppColors.text },
  bars: { position: 'absolute', left: 24, right: 24, bottom: 0, flexDirection: 'row', gap: 3 },
  bar: { flex: 1, height: 2, borderRadius: 1, backgroundColor: AppColors.text },
  dimmed: { opacity: 0.4 },
});
