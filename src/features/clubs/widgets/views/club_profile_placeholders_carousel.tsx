// The profile header's row of interior photos: square thumbnails with a shimmer until each
// has loaded. A tap on a loaded thumbnail gives its index.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { CustomLoadingShimmer } from '@/components/shimmer/custom_loading_shimmer';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { webAddress } from '@/utils/helpers/web_address';

import { MAX_PICTURE_ENTRIES } from './club_images';

export const THUMBNAIL_SIZE = 160;

export function ClubProfilePlaceholdersCarousel({
  addresses,
  onTap,
  testID = 'club_profile.photos',
}: {
  addresses: readonly string[];
  onTap: (index: number) => void;
  testID?: string;
}) {
  const l10n = useLocalization();
  const [loaded, setLoaded] = useState<ReadonlySet<string>>(new Set());
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {addresses.slice(0, MAX_PICTURE_ENTRIES).map((address, index) => {
        const isLoaded = loaded.has(`${index}:${address}`);
        // Only a web picture is loaded; another address keeps its shimmer.
        const source = webAddress(address);
        return (
          <Pressable
            key={index}
            onPress={isLoaded ? () => onTap(index) : undefined}
            accessibilityRole="button"
            accessibilityLabel={`${l10n.interior} ${index + 1}`}
            style={styles.thumbnail}
            testID={`${testID}.${index}`}
          >
            {/* Takes no touch: in a browser a picture under the pointer would start dragging
                itself and end the pull on the header. */}
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              {source !== null && (
                <Image
                  source={{ uri: source }}
                  contentFit="cover"
                  style={StyleSheet.absoluteFill}
                  onLoad={() => setLoaded((set) => new Set(set).add(`${index}:${address}`))}
                  testID={`${testID}.${index}.picture`}
                />
              )}
            </View>
            {!isLoaded && (
              <View style={StyleSheet.absoluteFill}>
                <CustomLoadingShimmer showImageIcon testID={`${testID}.${index}.loading`} />
              </View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 24, gap: 10, alignItems: 'center' },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
