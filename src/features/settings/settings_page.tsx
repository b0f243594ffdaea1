/*
 * Shows the language picker and carries a choice on to the locale and the stored setting. On mount
 * the stored code is read and sets only the picker's selection, not the locale. A choice moves the
 * selection at once, then asks useChangeLanguage for the switch, and the language code is written
 * only after that has resolved to true.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { devLog } from '@/app/logger';
import { SettingsKeys, SettingsStore } from '@/app/storage/settings_store';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomDropDownButton } from '@/components/pickers/custom_drop_down_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { errorText } from '@/utils/app_exception';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { useChangeLanguage } from './use_change_language';

/**
 * Each name is both the label and the value of its menu item, so the code compares against these
 * constants to get back to a language code.
 */
const russian = 'Русский';
const english = 'English';
const languages = [russian, english] as const;

const store = new SettingsStore();

/** The "settings_page" route: the interface language, Russian or English. */
export function SettingsPage() {
  const l10n = useLocalization();
  const changeLanguage = useChangeLanguage();
  // Stays Russian when nothing is stored or the read fails.
  const [selected, setSelected] = useState<string>(russian);

  // After the first frame; any stored language other than Russian reads as English.
  useDidMount(() => {
    // Cancelling the frame cannot stop a read that has already begun; this flag drops its result
    // once the page is gone.
    let active = true;
    const frame = requestAnimationFrame(() => {
      store.getString(SettingsKeys.locale).then(
        (text) => {
          // undefined means nothing is stored and leaves the selection alone. A stored 'kk'
          // selects English.
          if (active && text !== undefined) setSelected(text === 'ru' ? russian : english);
        },
        // A stored value that is not a text keeps the first choice.
        () => undefined,
      );
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
  });

  const choose = (value: string | undefined) => {
    const name = value ?? '';
    setSelected(name);
    // Only the language code is stored later; the country code goes to the locale alone. Choosing
    // Русский gives the locale ru and RU and stores 'ru'.
    const [languageCode, countryCode] = name === russian ? ['ru', 'RU'] : ['en', 'EN'];
    // A catalogue that cannot be loaded arrives here as false, not as a rejection, so the write is
    // skipped and the earlier stored language remains.
    void changeLanguage({ languageCode, countryCode }).then((changed) => {
      // Not waited for: the screen does not hang on the write.
      if (changed)
        store
          .setString(SettingsKeys.locale, languageCode)
          .catch((error: unknown) =>
            devLog(`The language could not be stored: ${errorText(error)}`),
          );
    });
  };

  return (
    <View style={styles.frame} testID="settings_page">
      <CustomAppBar title={l10n.settings} backgroundColor={AppColors.transparent} />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.label}>{l10n.appLanguage}</Text>
          <View style={styles.expanded} />
          <CustomDropDownButton
            items={languages.map((name) => ({ value: name, label: name }))}
            localeCode={selected === russian ? 'ru' : 'en'}
            onChanged={choose}
            testID="settings_page.language"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `expanded` is an empty spacer that takes the free width and so pushes the picker to the end of
 * the row.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...AppTextStyles.title, color: AppColors.text },
  expanded: { flex: 1 },
});
