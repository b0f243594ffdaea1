/*
 * Renders one scrolling page of the shared components, fed with sample values and held in local
 * state so that they respond to input. The root waits for the fonts, then wraps the page in the
 * localization provider and the overlay and snack bar hosts that its content relies on. A language
 * choice travels up to the root, changes the provider's locale and comes back down as new strings.
 * The error page runs in a small navigator of its own, so its button changes a route inside the
 * frame and not in the surrounding app.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BookingSeatSelectionButton } from '@/components/buttons/booking_seat_selection_button';
import { ClubContactButton } from '@/components/buttons/club_contact_button';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { CustomSegmentedButton } from '@/components/buttons/custom_segmented_button';
import { RatingValues } from '@/components/buttons/segment_values';
import { ShortNavigateButton } from '@/components/buttons/short_navigate_button';
import { StationButton } from '@/components/buttons/station_button';
import { ErrorPage } from '@/components/error_page/error_page';
import { CustomCupertinoSearchTextField } from '@/components/fields/custom_cupertino_search_text_field';
import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { CustomDropDownButton } from '@/components/pickers/custom_drop_down_button';
import { CustomDropDownClubsButton } from '@/components/pickers/custom_drop_down_clubs_button';
import {
  CountryPickerEntry,
  CustomDropDownCountryButton,
} from '@/components/pickers/custom_drop_down_country_button';
import { CustomDropDownLanguageButton } from '@/components/pickers/custom_drop_down_language_button';
import { CustomDropDownTimeButton } from '@/components/pickers/custom_drop_down_time_button';
import { OverlayHost } from '@/components/pickers/overlay_host';
import { PinCodeInput } from '@/components/pin_code/pin_code_input';
import {
  ErrorSnackBarContent,
  SuccessSnackBarContent,
} from '@/components/snack_bars/snack_bar_contents';
import { SnackBarHost, useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useAppFonts } from '@/constants/use_app_fonts';
import { CurrencyModel } from '@/data/models/clubs/currency_model';
import { DepositAccount, LiteClubModel } from '@/data/models/clubs/deposit_account';
import { AppLocalizationsProvider, useLocalization } from '@/l10n/app_localizations_provider';
import { CountryCode } from '@/utils/helpers/country_code';

// A development page that shows the shared components with sample values, for the eye and
// for the browser test. It is reachable only in development and browser-test web builds.

const currency = new CurrencyModel(1, 'Rouble', 'RUB', '₽');
/**
 * Two contrasting samples: the first has an address, a fractional amount and true as its third
 * argument, the second has no address, a whole amount and false. Built once at module level, so
 * the entry that Gallery holds as selected remains the same object as the one in the list across
 * renders.
 */
const accounts = [
  new DepositAccount(new LiteClubModel(1, 'Arena', 'Lenina 1'), 1520.5, true, currency),
  new DepositAccount(new LiteClubModel(2, 'Cyber Space', undefined), 300, false, currency),
];

// The error page leads to a real route of the app; here it is the gallery's own stand-in.
type ErrorRoutes = { gallery_error_page: undefined; sign_up_screen_step_one: undefined };
/**
 * Created once, outside the components. A call inside Gallery would produce new component types on
 * each render, and React would then remount the navigator and put it back on its first route.
 */
const ErrorStack = createNativeStackNavigator<ErrorRoutes>();

/**
 * The hosts are mounted here and not in Gallery because a hook reads context from the components
 * above its caller: Gallery calls useLocalization and useSnackBar, so it has to be rendered
 * beneath their providers.
 */
export function ComponentsGalleryScreen() {
  const fontsReady = useAppFonts();
  // Kept above the provider because it feeds the provider's locale, while the pickers that change
  // it sit below and reach it through onLanguage. The page starts in Russian whatever the
  // browser's language is.
  const [languageCode, setLanguageCode] = useState('ru');
  // Comes after both hooks, so their order is the same in each render. The blank page lacks the
  // components_gallery testID, so finding that id also means that the fonts are ready.
  if (!fontsReady) return <View style={styles.page} />;
  return (
    <AppLocalizationsProvider locale={{ languageCode }}>
      <OverlayHost>
        <SnackBarHost>
          <Gallery onLanguage={setLanguageCode} />
        </SnackBarHost>
      </OverlayHost>
    </AppLocalizationsProvider>
  );
}

/**
 * Gives each group the same heading and spacing. The children go into an inner view, so the gap
 * between samples is set apart from the gap under the title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * Holds the samples' values, so each picker is controlled: it receives its value from state and
 * reports a change through a setter. Language is the exception, as its state lives in the root and
 * only the callback is passed in.
 */
function Gallery({ onLanguage }: { onLanguage: (code: string) => void }) {
  // Read through the hook, so a language change renders the page again with new strings while the
  // state below keeps its values: a chosen seat or typed phone number survives the switch.
  const l10n = useLocalization();
  const snackBar = useSnackBar();
  const [rating, setRating] = useState(RatingValues.month);
  // With seat 2 selected at the start, the row shows its variants at once: 1 and 3 are plain, 2 is
  // selected, 4 is occupied and 5 is booked. The last two follow from the number itself and not
  // from this state.
  const [seat, setSeat] = useState(2);
  // Taken from the same array that the clubs picker gets as its list, so the selection matches an
  // entry by identity as well as by content.
  const [account, setAccount] = useState(accounts[0]);
  // Typed as the picker's entry type so that the setter accepts what the picker hands back. The
  // country list needs at least one entry, or the picker would start with undefined as its
  // selection.
  const [country, setCountry] = useState<CountryPickerEntry>(CountryCode.countryCodes[0]);
  // The first day of the current month at local midnight; opened on 17 May, it is 1 May 00:00. Day
  // 1 exists in each month, whereas a date on the 31st spills over when only its month is changed:
  // 31 January moved to February lands in March. The function form runs on the first render only.
  const [month, setMonth] = useState(
    () => new Date(new Date().getFullYear(), new Date().getMonth(), 1),
  );
  // Month index 0 is January, so this is 1 January of the current year. It is separate from the
  // month above: choosing a year here does not move the month picker.
  const [year, setYear] = useState(() => new Date(new Date().getFullYear(), 0, 1));
  const [loading, setLoading] = useState(false);
  // Made once by the initializer and kept without a setter, so the controllers outlive re-renders.
  // Built directly in the body, they would be replaced on each render and typed text would be
  // lost. The starting texts show different states: an empty phone field, a filled password, a
  // fixed date and a partly entered pin.
  const [controllers] = useState(() => ({
    phone: new TextEditingController(''),
    password: new TextEditingController('secret12'),
    readOnly: new TextEditingController('01.01.2000'),
    pin: new TextEditingController('12'),
  }));
  // Derived from the active locale and not stored, so the language picker's label follows a change
  // made through either language control.
  const language = languageName(l10n.localeName);

  // With taps persisted as "handled", a press on a button while a field has focus reaches the
  // button at once instead of only closing the keyboard. Appending '66' to the neutral colour adds
  // an alpha of 102/255, or 40 percent, which requires a six-digit hex value. The error routes are
  // render functions, so their texts follow the language as well.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="components_gallery"
    >
      <Section title="CustomPrimeButton">
        <CustomPrimeButton
          text={l10n.toBook}
          gradient={AppGradients.accent}
          disabledGradient={AppGradients.accentDisabled}
          isLoading={loading}
          onTap={() => {
            // Stands in for a real request, so the loading look can be seen without a server.
            setLoading(true);
            // Ends the loading state by itself: a tap at 0 ms brings the label back at about 1500
            // ms.
            setTimeout(() => setLoading(false), 1500);
          }}
          testID="components_gallery.main_button"
        />
        <CustomPrimeButton
          text={l10n.toBook}
          gradient={AppGradients.accent}
          disabledGradient={AppGradients.accentDisabled}
          isEnabled={false}
          onTap={() => {}}
          testID="components_gallery.disabled_button"
        />
        <CustomPrimeButton
          text={l10n.back}
          isTransparent
          textColor={AppColors.accent}
          onTap={() => {}}
          testID="components_gallery.secondary_button"
        />
        <CustomPrimeButton
          text={l10n.phone}
          icon="assets/icons/Phone.svg"
          onTap={() => {}}
          testID="components_gallery.plain_button"
        />
        <View style={styles.row}>
          <CustomPrimeButton
            text="VK"
            iconOnly
            icon="assets/icons/VK.svg"
            style={styles.flex}
            onTap={() => {}}
            testID="components_gallery.icon_button"
          />
          <CustomPrimeButton
            text="Telegram"
            iconOnly
            icon="assets/icons/Telegram.svg"
            color="#229ED9"
            style={styles.flex}
            onTap={() => {}}
            testID="components_gallery.brand_button"
          />
        </View>
        <CustomProgressIndicator color={AppColors.accent} size={36} />
      </Section>

      <Section title="CustomSegmentedButton">
        <CustomSegmentedButton
          segments={[
            { value: RatingValues.lastThirtyDay, label: l10n.lastThirtyDay },
            { value: RatingValues.month, label: l10n.month },
            { value: RatingValues.year, label: l10n.year },
          ]}
          selected={rating}
          onChanged={setRating}
          testID="components_gallery.segmented"
        />
      </Section>

      <Section title="Small buttons">
        <View style={styles.row}>
          <ShortNavigateButton
            label={l10n.map}
            icon="assets/icons/Maps.svg"
            onTap={() => {}}
            testID="components_gallery.short_navigate"
          />
          <View style={styles.flex} />
        </View>
        <StationButton
          icon="assets/icons/Phone.svg"
          label={l10n.confirmByPhone}
          isActive
          inactiveColor={AppColors.neutral + '66'}
          onTap={() => {}}
          testID="components_gallery.station_active"
        />
        <StationButton
          icon="assets/icons/Telegram.svg"
          label={l10n.confirmationTelegram}
          isActive={false}
          inactiveColor={AppColors.neutral + '66'}
          onTap={() => {}}
          testID="components_gallery.station_inactive"
        />
        <View style={styles.row}>
          {['Phone', 'Website', 'Telegram', 'VK', 'Whats_app'].map((name) => (
            <ClubContactButton
              key={name}
              icon={`assets/icons/${name}.svg`}
              label={name}
              onTap={() => {}}
              testID={`components_gallery.contact.${name}`}
            />
          ))}
        </View>
        <View style={styles.row}>
          {[1, 2, 3, 4, 5].map((number) => (
            <BookingSeatSelectionButton
              key={number}
              label={String(number)}
              isOccupied={number === 4}
              isBooked={number === 5}
              inService={false}
              isSelected={seat === number}
              scale={1}
              onTap={() => setSeat(number)}
              testID={`components_gallery.seat.${number}`}
            />
          ))}
        </View>
      </Section>

      <Section title="Pickers">
        <CustomDropDownClubsButton
          accounts={accounts}
          selected={account}
          onChanged={setAccount}
          onTap={() => {}}
          testID="components_gallery.clubs_picker"
        />
        <CustomDropDownCountryButton
          countries={CountryCode.countryCodes}
          selected={country}
          onChanged={setCountry}
          onTap={() => {}}
          testID="components_gallery.country_picker"
        />
        <View style={styles.row}>
          <View style={styles.flex}>
            <CustomDropDownTimeButton
              selected={month}
              isMonths
              onChanged={setMonth}
              onTap={() => {}}
              testID="components_gallery.month_picker"
            />
          </View>
          <View style={styles.flex}>
            <CustomDropDownTimeButton
              selected={year}
              isMonths={false}
              onChanged={setYear}
              onTap={() => {}}
              testID="components_gallery.year_picker"
            />
          </View>
        </View>
        <View style={styles.rowBetween}>
          <CustomDropDownButton
            items={[
              { value: 'Русский', label: 'Русский' },
              { value: 'English', label: 'English' },
            ]}
            localeCode={l10n.localeName}
            onChanged={(value) => onLanguage(value === 'Русский' ? 'ru' : 'en')}
            testID="components_gallery.locale_menu"
          />
          <CustomDropDownLanguageButton
            language={language}
            onChanged={(entry) => onLanguage(entry.languageCode)}
            onTap={() => {}}
            testID="components_gallery.language_picker"
          />
        </View>
      </Section>

      <Section title="Fields">
        <CustomTextFormField
          controller={controllers.phone}
          label={l10n.phone}
          hint="+7 (900) 000-00-00"
          keyboardType="phone-pad"
          testID="components_gallery.phone_field"
        />
        <CustomTextFormField
          controller={controllers.password}
          label={l10n.password}
          isPassword
          testID="components_gallery.password_field"
        />
        <CustomTextFormField
          controller={controllers.readOnly}
          label={l10n.dateOfBirth}
          readOnly
          testID="components_gallery.read_only_field"
        />
        <CustomTextFormField
          label={l10n.email}
          errorText={l10n.invalidEmail}
          testID="components_gallery.error_field"
        />
        <CustomCupertinoSearchTextField testID="components_gallery.search_field" />
        <PinCodeInput controller={controllers.pin} testID="components_gallery.pin_code_input" />
        <PinCodeInput hasError testID="components_gallery.pin_code_input_error" />
      </Section>

      <Section title="Snack bars">
        <View style={styles.snackBarSample}>
          <SuccessSnackBarContent text={l10n.passwordChanged} />
        </View>
        <View style={styles.snackBarSample}>
          <ErrorSnackBarContent text={`${l10n.somethingWentWrong}\nserver message`} />
        </View>
        <View style={styles.row}>
          <CustomPrimeButton
            text="Success"
            style={styles.flex}
            onTap={() => {
              // Sets the margins but no duration, leaving the time on screen to the host. The text
              // is read at the moment of the tap, so a bar already showing keeps its language if
              // the locale changes.
              snackBar.show({
                content: <SuccessSnackBarContent text={l10n.passwordChanged} />,
                margin: { left: 20, right: 20, bottom: 60 },
              });
            }}
            testID="components_gallery.show_success"
          />
          <CustomPrimeButton
            text="Error"
            style={styles.flex}
            onTap={() => {
              // The opposite choice to the success sample: the duration is set to 3 seconds and
              // the margins are left to the host. Between them, the two buttons exercise both
              // options.
              snackBar.show({
                content: <ErrorSnackBarContent text={l10n.somethingWentWrong} />,
                durationSeconds: 3,
              });
            }}
            testID="components_gallery.show_error"
          />
        </View>
      </Section>

      <Section title="ErrorPage">
        <View style={styles.errorFrame}>
          <NavigationIndependentTree>
            <NavigationContainer>
              <ErrorStack.Navigator screenOptions={{ headerShown: false }}>
                <ErrorStack.Screen name="gallery_error_page">
                  {() => (
                    <ErrorPage
                      title={l10n.registrationFailed}
                      subtitle={l10n.tryAgain}
                      buttonText={l10n.back}
                      routeName="sign_up_screen_step_one"
                    />
                  )}
                </ErrorStack.Screen>
                <ErrorStack.Screen name="sign_up_screen_step_one">
                  {() => (
                    <View style={styles.restart} testID="components_gallery.error_restart">
                      <Text style={styles.sectionTitle}>sign_up_screen_step_one</Text>
                    </View>
                  )}
                </ErrorStack.Screen>
              </ErrorStack.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * Turns a locale code into the language's own name, since the language picker is given a display
 * name and not a code. The match is exact: 'kk' gives 'Қазақ', while a code with a region, such as
 * 'en_US', is not found.
 */
function languageName(localeName: string): string {
  const names: Record<string, string> = {
    ru: 'Русский',
    en: 'English',
    vi: 'Tiếng Việt',
    es: 'Español',
    kk: 'Қазақ',
    uz: "O'zbek",
    ky: 'Кыргыз',
  };
  // The Record type promises a string for any key, but a missing one yields undefined at run time;
  // the fallback keeps the declared return type true and gives the picker an empty label.
  return names[localeName] ?? '';
}

/**
 * errorFrame needs its fixed height because the navigator inside fills its parent, and a scroll
 * view's content has no height of its own to fill; its overflow setting clips the screens to the
 * rounded corners. snackBarSample supplies the background and padding for contents drawn in the
 * page without the host. The large bottom padding lets the last section scroll clear of the
 * screen's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, paddingBottom: 120, gap: 24 },
  section: { gap: 12 },
  sectionTitle: { ...AppTextStyles.title, color: AppColors.secondaryText },
  sectionBody: { gap: 12 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  flex: { flex: 1, width: undefined },
  snackBarSample: {
    backgroundColor: AppColors.snackBarBackground,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  errorFrame: { height: 460, borderRadius: 16, overflow: 'hidden' },
  restart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
