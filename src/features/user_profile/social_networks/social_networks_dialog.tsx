// The dialog that links a service: the address of the visitor's profile page there.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppForm, FormController } from '@/components/fields/app_form';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { LinkTextFormField } from '@/features/user_profile/fields/link_text_form_field';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import type { UserProfileCubitState } from '@/features/user_profile/user_profile_cubit_state';
import {
  ProfileDialog,
  profileDialogTextStyles,
} from '@/features/user_profile/widgets/profile_dialog';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { linkChange, lookOf } from './social_network_looks';

/**
 * Starts the ids of the field and both buttons, as in 'social_networks_dialog.link_field', by
 * which the tests find them.
 */
const testID = 'social_networks_dialog';

/**
 * Typing validates the form and switches the link button; pressing it sends one update through the
 * holder, and the state that comes back closes the dialog. Cancelling calls onClose directly and
 * sends nothing.
 */
export function SocialNetworksDialog({ onClose }: { onClose: () => void }) {
  const l10n = useLocalization();
  const profile = useBloc(UserProfileCubit);
  const state = useBlocState(profile);
  // The service chosen when the dialog opened.
  const [look] = useState(() => lookOf(profile.selectedSocialNetwork));
  // Built once in the state's initializer, so the same controller lasts through the redraws that
  // typing and loading cause. The screen mounts the dialog anew on each opening, so typed text
  // doesn't carry over.
  const [controller] = useState(() => new TextEditingController());
  // AppForm and the field's onChanged share this controller: validate() there runs the check and
  // gives the result for the button.
  const [form] = useState(() => new FormController());
  const [isLinkValid, setIsLinkValid] = useState(false);
  const name = look.name(l10n);

  const onState = (next: UserProfileCubitState) => {
    // An error closes the dialog too, and the typed address goes with it. Other variants, loading
    // among them, keep it open.
    if (next.variant === 'userInfoUpdated' || next.variant === 'error') onClose();
  };

  return (
    <BlocListener bloc={profile} listener={onState}>
      <ProfileDialog visible onClose={onClose} testID={testID}>
        <AppForm controller={form}>
          <Text style={styles.title}>{l10n.linkSocialNetwork(name)}</Text>
          <View style={styles.gap4} />
          <Text style={styles.text}>{l10n.enterLinkSocialClub(name)}</Text>
          <View style={styles.gap10} />
          <LinkTextFormField
            controller={controller}
            urlPrefix={look.network.urlPrefix}
            onChanged={() => setIsLinkValid(form.validate())}
            testID={`${testID}.link_field`}
          />
          <View style={styles.gap10} />
          <CustomPrimeButton
            text={l10n.link}
            height={48}
            icon={look.icon}
            iconSize={20}
            gradient={AppGradients.accent}
            disabledGradient={AppGradients.accentDisabled}
            isEnabled={isLinkValid}
            isLoading={state.variant === 'loading'}
            onTap={() => void profile.updateUserData(linkChange(look, controller.text))}
            testID={`${testID}.link_button`}
          />
          <CustomPrimeButton
            text={l10n.cancellation}
            height={48}
            isTransparent
            textColor={AppColors.accent}
            onTap={onClose}
            testID={`${testID}.cancel_button`}
          />
        </AppForm>
      </ProfileDialog>
    </BlocListener>
  );
}

/**
 * The title and text styles come from the shared profile dialog styles; the gaps are written after
 * the spread, so they would win over entries of the same name.
 */
const styles = StyleSheet.create({
  ...profileDialogTextStyles,
  gap4: { height: 4 },
  gap10: { height: 10 },
});
