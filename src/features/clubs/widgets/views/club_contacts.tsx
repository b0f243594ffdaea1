// The club's contact buttons under its working hours: one per contact it has, sharing the
// row equally.
import { StyleSheet, View } from 'react-native';

import { devLog } from '@/app/logger';
import { ClubContactButton } from '@/components/buttons/club_contact_button';
import { errorText } from '@/utils/app_exception';

import type { ClubContactTexts } from './club_profile_values';
import { callClubPhone, openClubLink } from './contact_links';

const buttons: readonly {
  field: keyof ClubContactTexts;
  icon: string;
  name: string;
}[] = [
  { field: 'clubPhone', icon: 'assets/icons/Phone.svg', name: 'phone' },
  { field: 'siteUrl', icon: 'assets/icons/Website.svg', name: 'site' },
  { field: 'telegramUrl', icon: 'assets/icons/Telegram.svg', name: 'telegram' },
  { field: 'vkUrl', icon: 'assets/icons/VK.svg', name: 'vk' },
  { field: 'whatsAppUrl', icon: 'assets/icons/Whats_app.svg', name: 'whats_app' },
];

function open(field: keyof ClubContactTexts, text: string): void {
  const opening = field === 'clubPhone' ? callClubPhone(text) : openClubLink(text);
  // Nothing is shown to the visitor.
  opening.catch((error: unknown) => devLog(errorText(error)));
}

export function ClubContacts(props: ClubContactTexts & { testID?: string }) {
  const testID = props.testID ?? 'club_contacts';
  const shown = buttons.filter((button) => props[button.field] !== '');
  return (
    <View style={styles.row} testID={testID}>
      {shown.map((button) => (
        <ClubContactButton
          key={button.field}
          icon={button.icon}
          onTap={() => open(button.field, props[button.field])}
          style={styles.button}
          testID={`${testID}.${button.name}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 7 },
  button: { flex: 1, width: undefined },
});
