/*
 * Opens the store's own address when in-app review is available and that address is known, and
 * otherwise the address the caller passed.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

export async function openStoreListing(listingUrl: string): Promise<void> {
  const url = (await StoreReview.isAvailableAsync())
    ? (StoreReview.storeUrl() ?? listingUrl)
    : listingUrl;
  await Linking.openURL(url);
}
