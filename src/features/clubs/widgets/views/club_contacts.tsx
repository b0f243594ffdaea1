// The club's contact buttons under its working hours: one per contact it has, sharing the
// row equally.
import { StyleSheet, View } from 'react-native';

import { devLog } from '@/app/logger';
import { ClubContactButton } from '@/components/buttons/club_contact_button';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { errorText } from '@/utils/app_exception';

import type { ClubContactTexts } from './club_profile_values';
import { callClubPhone, openClubLink } from './contact_links';

/**
 * The order here is the order in the row. `field` picks the text out of the component's props, so
 * a new contact needs both an entry here and a field in `ClubContactTexts`.
 */
const buttons: readonly {
  field: keyof ClubContactTexts;
  icon: string;
  name: string;
  /** What a screen reader says for the icon; the site, without a word of its own, by its address. */
  label: (l10n: AppLocalizations, text: string) => string;
}[] = [
  {
    field: 'clubPhone',
    icon: 'assets/icons/Phone.svg',
    name: 'phone',
    label: (l10n) => l10n.phone,
  },
  { field: 'siteUrl', icon: 'assets/icons/Website.svg', name: 'site', label: (_, text) => text },
  {
    field: 'telegramUrl',
    icon: 'assets/icons/Telegram.svg',
    name: 'telegram',
    label: (l10n) => l10n.telegram,
  },
  { field: 'vkUrl', icon: 'assets/icons/VK.svg', name: 'vk', label: (l10n) => l10n.vk },
  {
    field: 'whatsAppUrl',
    icon: 'assets/icons/Whats_app.svg',
    name: 'whats_app',
    label: () => 'WhatsApp',
  },
];

/**
 * Only the phone goes to `callClubPhone`; the other fields are opened as links. The promise is not
 * returned, so its rejection has to be caught here or it would go unhandled.
 */
function open(field: keyof ClubContactTexts, text: string): void {
  const opening = field === 'clubPhone' ? callClubPhone(text) : openClubLink(text);
  // Nothing is shown to the visitor.
  opening.catch((error: unknown) => devLog(errorText(error)));
}

export function ClubContacts(props: ClubContactTexts & { testID?: string }) {
  const l10n = useLocalization();
  const testID = props.testID ?? 'club_contacts';
  // An empty string means that the club lacks the contact. With only a phone and a site two
  // buttons remain, and with none the row stays but is empty.
  const shown = buttons.filter((button) => props[button.field] !== '');
  return (
    <View style={styles.row} testID={testID}>
      {shown.map((button) => (
        <ClubContactButton
          key={button.field}
          icon={button.icon}
          label={button.label(l10n, props[button.field])}
          onTap={() => open(button.field, props[button.field])}
          style={styles.button}
          testID={`${testID}.${button.name}`}
        />
      ))}
    </View>
  );
}

/**
 * The undefined width overrides one merged before it, so that `flex: 1` can divide the row: three
 * buttons in 350 get (350 − 2 × 7) / 3 = 112 each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 7 },
  button: { flex: 1, width: undefined },
});
