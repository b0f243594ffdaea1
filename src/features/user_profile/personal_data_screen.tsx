// The "personal_data_screen" route: nickname, names and e-mail to edit, the birth date to
// read, and the way to account removal. The profile screen beneath shows the outcome.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppForm, FormController } from '@/components/fields/app_form';
import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import { FocusNode } from '@/components/fields/focus_node';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { EmailCustomTextFormField } from './fields/email_custom_text_form_field';
import { FullNameCustomTextFormField } from './fields/full_name_custom_text_form_field';
import { NicknameCustomTextFormField } from './fields/nickname_custom_text_form_field';
import { UserProfileCubit } from './user_profile_cubit';
import type { UserProfileCubitState } from './user_profile_cubit_state';
import { DeleteAccountDialog } from './widgets/delete_account_dialog';

const testID = 'personal_data_screen';

export function PersonalDataScreen() {
  const l10n = useLocalization();
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar title={l10n.personalData} backgroundColor={AppColors.transparent} />
      <PersonalDataScreenBody />
    </View>
  );
}

export function PersonalDataScreenBody() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const profile = useBloc(UserProfileCubit);
  // Besides driving the button's spinner, following the state re-renders the body, so the
  // storedValue props below pick up the profile after a reload.
  const state = useBlocState(profile);
  // Created once by the lazy initialiser and kept for the life of the body. The fields edit these
  // objects and save() reads them, so fill() can replace the texts without passing through React
  // state.
  const [controllers] = useState(() => ({
    nickname: new TextEditingController(),
    lastName: new TextEditingController(),
    firstName: new TextEditingController(),
    middleName: new TextEditingController(),
    email: new TextEditingController(),
    birthday: new TextEditingController(),
  }));
  // One node for each field that another field hands the focus to. The chain runs nickname, last
  // name, first name, middle name, e-mail. The nickname starts it and so needs no node, and the
  // birth date is read-only and stays out.
  const [focus] = useState(() => ({
    lastName: new FocusNode(),
    firstName: new FocusNode(),
    middleName: new FocusNode(),
    email: new FocusNode(),
  }));
  const [form] = useState(() => new FormController());
  // Means "an edit has left the form fit to save", not "something differs from the stored
  // profile". It starts false, so Save is off until the first edit, even though the stored values
  // may all be valid.
  const [isChanged, setIsChanged] = useState(false);
  // Pressing the delete row only makes the dialog visible; this component starts no removal
  // itself.
  const [deleteShown, setDeleteShown] = useState(false);

  // The stored profile, at the start and after every reload; not a change of the visitor's.
  const fill = () => {
    // Read from the holder at the time of the call, not from a rendered value, so a fill after a
    // reload takes the new data. A missing profile or a null field becomes an empty text.
    const user = profile.userData;
    controllers.nickname.setText(user?.nickname ?? '');
    controllers.lastName.setText(user?.lastName ?? '');
    controllers.firstName.setText(user?.firstName ?? '');
    controllers.middleName.setText(user?.middleName ?? '');
    controllers.email.setText(user?.email ?? '');
    // The stored date is turned into its display form, for example 1995-04-12 into 12.04.1995. A
    // profile without a date gives an empty field, which formCheck then treats as a reason to keep
    // Save off.
    controllers.birthday.setText(DateInputFormatter.fromData(user?.dob ?? ''));
  };
  // Covers a profile that was loaded before this screen opened. Later loads reach fill() through
  // the success state in onState.
  useDidMount(fill);

  // Runs on every edit of any field and validates the whole form, so one change can bring up the
  // messages of several fields at once.
  const formCheck = () => {
    const valid = form.validate();
    // The nickname, e-mail and birth date must not be empty, whatever the validators say, while
    // the names may be: a profile with no middle name can still be saved. The birth date cannot be
    // typed, so a profile stored without one never enables Save here.
    setIsChanged(
      valid &&
        controllers.nickname.text !== '' &&
        controllers.email.text !== '' &&
        controllers.birthday.text !== '',
    );
  };

  // A saved update closes the screen. An error keeps it open with the typed texts and turns Save
  // off until the next edit runs formCheck again, so the same rejected values are not simply sent
  // once more. A finished load refills the fields and overwrites whatever was being typed.
  const onState = (next: UserProfileCubitState) => {
    if (next.variant === 'userInfoUpdated') navigation.goBack();
    else if (next.variant === 'error') setIsChanged(false);
    else if (next.variant === 'success') fill();
  };

  // Sends all the fields, changed or not, as they stand in the controllers. The date comes from
  // the profile and not from its controller, whose text is in the display form dd.MM.yyyy. The
  // promise is dropped because onState hears the outcome.
  const save = () =>
    void profile.updateUserData({
      nickname: controllers.nickname.text,
      firstname: controllers.firstName.text,
      lastname: controllers.lastName.text,
      middlename: controllers.middleName.text,
      email: controllers.email.text,
      // The stored date as the server writes it; the field only shows it.
      dob: profile.userData?.dob ?? '',
    });

  return (
    <BlocListener bloc={profile} listener={onState}>
      <AppForm controller={form}>
        <View style={styles.body}>
          <ScrollView
            style={styles.expanded}
            keyboardShouldPersistTaps="handled"
            testID={`${testID}.scroll`}
          >
            <NicknameCustomTextFormField
              controller={controllers.nickname}
              onEditingComplete={() => focus.lastName.requestFocus()}
              onChanged={formCheck}
              storedValue={profile.userData?.nickname}
              testID={`${testID}.nickname`}
            />
            <View style={styles.gap16} />
            <FullNameCustomTextFormField
              controller={controllers.lastName}
              label={l10n.surname}
              hintText="Иванов"
              focusNode={focus.lastName}
              onEditingComplete={() => focus.firstName.requestFocus()}
              onChanged={formCheck}
              testID={`${testID}.last_name`}
            />
            <View style={styles.gap16} />
            <FullNameCustomTextFormField
              controller={controllers.firstName}
              label={l10n.name}
              hintText="Иван"
              focusNode={focus.firstName}
              onEditingComplete={() => focus.middleName.requestFocus()}
              onChanged={formCheck}
              testID={`${testID}.first_name`}
            />
            <View style={styles.gap16} />
            <FullNameCustomTextFormField
              controller={controllers.middleName}
              label={l10n.middleName}
              hintText="Иванович"
              focusNode={focus.middleName}
              onEditingComplete={() => focus.email.requestFocus()}
              onChanged={formCheck}
              testID={`${testID}.middle_name`}
            />
            <View style={styles.gap16} />
            <EmailCustomTextFormField
              controller={controllers.email}
              focusNode={focus.email}
              onChanged={formCheck}
              storedValue={profile.userData?.email}
              testID={`${testID}.email`}
            />
            <View style={styles.gap16} />
            <CustomTextFormField
              controller={controllers.birthday}
              label={l10n.dateOfBirth}
              hint=""
              readOnly
              testID={`${testID}.birthday`}
            />
            <View style={styles.gap8} />
            <Text style={styles.note}>{l10n.theDateOfBirthCannotBeChanged}</Text>
            <View style={styles.gap30} />
            <Pressable
              onPress={() => setDeleteShown(true)}
              accessibilityRole="button"
              style={styles.deleteRow}
              testID={`${testID}.delete_account`}
            >
              <AppIcon asset="assets/icons/DeleteAccount.svg" tint={AppColors.error} />
              <View style={styles.gap8w} />
              <Text style={styles.deleteText}>{l10n.deleteAnAccount}</Text>
            </Pressable>
            <View style={styles.gap10} />
          </ScrollView>
          <View style={styles.gap8} />
          <CustomPrimeButton
            text={l10n.save}
            height={48}
            gradient={AppGradients.accent}
            disabledGradient={AppGradients.accentDisabled}
            isEnabled={isChanged}
            isLoading={state.variant === 'loading'}
            onTap={save}
            testID={`${testID}.save_button`}
          />
          <View style={styles.gap40} />
        </View>
      </AppForm>
      <DeleteAccountDialog visible={deleteShown} onClose={() => setDeleteShown(false)} />
    </BlocListener>
  );
}

/**
 * The scroll view takes the height that is left in the body, so the Save button below it stays in
 * view while the fields scroll. gap8w is the one horizontal gap, between the icon and the text of
 * the delete row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, paddingTop: 24, paddingHorizontal: 24 },
  expanded: { flex: 1 },
  note: { ...AppTextStyles.body, color: AppColors.secondaryText },
  deleteRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  deleteText: { ...AppTextStyles.button, color: AppColors.error },
  gap8: { height: 8 },
  gap8w: { width: 8 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap30: { height: 30 },
  gap40: { height: 40 },
});
