// The "social_networks_screen" route: one button per service. A service without a link
// opens the link dialog, a linked one the removal dialog; the profile screen beneath
// shows the outcome.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppColors } from '@/constants/app_colors';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { RemoveLinkDialog } from './remove_link_dialog';
import {
  selectSocialNetwork,
  socialNetworkLooks,
  storedLink,
  type SocialNetworkLook,
} from './social_network_looks';
import { SocialNetworksDialog } from './social_networks_dialog';

/**
 * Starts each button's id, as in 'social_networks_screen.vk'.
 */
const testID = 'social_networks_screen';

export function SocialNetworksScreen() {
  const l10n = useLocalization();
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar title={l10n.socialNetworks} backgroundColor={AppColors.transparent} />
      <SocialNetworksScreenBody />
    </View>
  );
}

/**
 * Draws the buttons in the order of socialNetworkLooks and shows the dialog a tap calls for. Both
 * dialogs work on the same holder as the buttons, so a saved change reaches the labels with the
 * holder's next state.
 */
export function SocialNetworksScreenBody() {
  const l10n = useLocalization();
  const profile = useBloc(UserProfileCubit);
  // Every state redraws the buttons from the holder's profile.
  useBlocState(profile);
  // One value for both dialogs, so they can't be open together; null means neither is.
  const [dialog, setDialog] = useState<'link' | 'remove' | null>(null);

  // The choice is stored in the holder before the dialog is mounted, because the link dialog reads
  // it on its first render. Link or remove is settled at the tap: an absent or empty link gives
  // 'link'. A removal that empties the link therefore doesn't swap the open dialog for the other
  // one.
  const open = (look: SocialNetworkLook) => {
    selectSocialNetwork(profile, look.network);
    setDialog(storedLink(look, profile.userData) === null ? 'link' : 'remove');
  };
  // Unmounts the dialog and its local state; the service chosen in the holder stays.
  const close = () => setDialog(null);

  return (
    <View style={styles.body}>
      {socialNetworkLooks.map((look) => (
        <CustomPrimeButton
          key={look.network.name}
          text={storedLink(look, profile.userData) ?? look.linkText(l10n)}
          height={48}
          icon={look.icon}
          color={look.background}
          onTap={() => open(look)}
          testID={`${testID}.${look.network.name}`}
        />
      ))}
      {dialog === 'link' && <SocialNetworksDialog onClose={close} />}
      {dialog === 'remove' && <RemoveLinkDialog onClose={close} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 10 },
});
