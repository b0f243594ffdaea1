// The "new_password_screen" route: the old password, the new one and the new one again. It
// closes on either outcome; the profile screen beneath shows the message.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppForm, FormController } from '@/components/fields/app_form';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { PasswordCustomTextFormField } from './fields/password_custom_text_form_field';
import { UserProfileCubit } from './user_profile_cubit';
import type { UserProfileCubitState } from './user_profile_cubit_state';

const testID = 'new_password_screen';

export function NewPasswordScreen() {
  const l10n = useLocalization();
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar title={l10n.changePasswordAppBar} backgroundColor={AppColors.transparent} />
      <NewPasswordScreenBody />
    </View>
  );
}

export function NewPasswordScreenBody() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const profile = useBloc(UserProfileCubit);
  const state = useBlocState(profile);
  // The lazy initialiser runs once, so the same three controllers serve every render of this
  // screen. The typed texts live in them and not in React state, so the handlers below read the
  // current text without a re-render.
  const [controllers] = useState(() => ({
    old: new TextEditingController(),
    new: new TextEditingController(),
    repeat: new TextEditingController(),
  }));
  const [form] = useState(() => new FormController());
  const [isFormValid, setIsFormValid] = useState(false);
  // Stays null until the new password and its repeat have both been filled, and while it is null
  // no note is shown under the repeat field.
  const [passwordsMatch, setPasswordsMatch] = useState<boolean | null>(null);

  // Every field calls this on a change, and it reads all three controllers and not just the edited
  // one. It relies on a controller holding its new text before onChanged runs.
  const formCheck = () => {
    const [oldText, newText, repeatText] = [
      controllers.old.text,
      controllers.new.text,
      controllers.repeat.text,
    ];
    // The form's validators run only once all three fields have text. With one still empty the
    // result is false at once, so a half-filled form gets no validation from here and Save stays
    // off.
    let valid = oldText !== '' && newText !== '' && repeatText !== '' ? form.validate() : false;
    // The comparison does not wait for the old password. With the old one empty, "abcdef" against
    // "abcdeg" already shows the mismatch note, while valid is false from the line above.
    if (newText !== '' && repeatText !== '') {
      const equal = newText === repeatText;
      setPasswordsMatch(equal);
      // Each field can pass its own validator while the two new texts differ, so a mismatch has to
      // override the result of form.validate().
      if (!equal) valid = false;
    }
    setIsFormValid(valid);
  };

  // The remaining variants, loading among them, leave the screen open. Both outcomes close it, so
  // the visitor types the passwords afresh after an error.
  const onState = (next: UserProfileCubitState) => {
    if (next.variant === 'passwordSaved' || next.variant === 'error') navigation.goBack();
  };

  // The arguments go new, old, repeat, which is not the order of the fields on the screen. All
  // three are strings, so the compiler would not notice a swap. The promise is dropped because the
  // outcome arrives as a state in onState.
  const save = () =>
    void profile.updatePassword(
      controllers.new.text,
      controllers.old.text,
      controllers.repeat.text,
    );
  // The keyboard's Enter saves as the button does, and only when the button would.
  const submit = () => {
    // isFormValid stays true while a request is under way, as only typing recomputes it. Without
    // the loading check a second Enter would send the same change again.
    if (isFormValid && state.variant !== 'loading') save();
  };

  return (
    <BlocListener bloc={profile} listener={onState}>
      <AppForm controller={form}>
        <ScrollView
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}.scroll`}
        >
          <View style={styles.expanded} />
          <Text style={styles.title}>{l10n.newPasswordTitle}</Text>
          <View style={styles.gap4} />
          <Text style={styles.subtitle}>{l10n.newPasswordSubtitle}</Text>
          <View style={styles.gap40} />
          <PasswordCustomTextFormField
            controller={controllers.old}
            hintText={l10n.oldPassword}
            onChanged={formCheck}
            onSubmit={submit}
            testID={`${testID}.old_password`}
          />
          <View style={styles.gap16} />
          <PasswordCustomTextFormField
            controller={controllers.new}
            hintText={l10n.newPassword}
            onChanged={formCheck}
            onSubmit={submit}
            testID={`${testID}.new_password`}
          />
          <View style={styles.gap8} />
          <Text style={styles.note}>{l10n.atLeastSixCharacters}</Text>
          <View style={styles.gap8} />
          <PasswordCustomTextFormField
            controller={controllers.repeat}
            hintText={l10n.newPasswordAgain}
            onChanged={formCheck}
            onSubmit={submit}
            testID={`${testID}.repeat_password`}
          />
          {passwordsMatch !== null && (
            <>
              <View style={styles.gap8} />
              <Text
                style={[
                  styles.note,
                  { color: passwordsMatch ? AppColors.success : AppColors.error },
                ]}
                testID={`${testID}.match_note`}
              >
                {passwordsMatch ? l10n.passwordMatch : l10n.passwordDontMatch}
              </Text>
            </>
          )}
          <View style={styles.expanded} />
          <CustomPrimeButton
            text={l10n.save}
            height={48}
            gradient={AppGradients.accent}
            disabledGradient={AppGradients.accentDisabled}
            isEnabled={isFormValid}
            isLoading={state.variant === 'loading'}
            onTap={save}
            testID={`${testID}.save_button`}
          />
          <View style={styles.gap40} />
        </ScrollView>
      </AppForm>
    </BlocListener>
  );
}

/**
 * The column's flexGrow lets short content fill the scroll view. The two "expanded" spacers then
 * share the free height equally, one above the title and one above the button, which keeps the
 * fields near the middle and Save at the bottom. When the content is taller than the view, they
 * shrink to nothing and the column scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  expanded: { flexGrow: 1 },
  column: { flexGrow: 1, paddingHorizontal: 24 },
  title: {
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
    textAlign: 'center',
  },
  subtitle: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
  note: { ...AppTextStyles.body, color: AppColors.secondaryText },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap40: { height: 40 },
});
