// Opens the app's store listing. Without an in-app review service (the browser, tests),
// the listing's address is opened instead.
import { Linking } from 'react-native';

export async function openStoreListing(listingUrl: string): Promise<void> {
  await Linking.openURL(listingUrl);
}
