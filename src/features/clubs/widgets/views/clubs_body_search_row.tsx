import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShortNavigateButton } from '@/components/buttons/short_navigate_button';
import { CustomCupertinoSearchTextField } from '@/components/fields/custom_cupertino_search_text_field';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { useLocalization } from '@/l10n/app_localizations_provider';

import type { ClubsSearchDebounce } from './clubs_search_debounce';

export interface ClubsBodySearchRowProps {
  /** Decides when the field's text is searched; the page shares it to cancel a stale search. */
  debounce: ClubsSearchDebounce;
  onFieldTap: () => void;
  onMapTap: () => void;
  testID?: string;
}

/** The clubs search field and the map button. The text stays while the row does. */
export function ClubsBodySearchRow({
  debounce,
  onFieldTap,
  onMapTap,
  testID = 'clubs_list.search_row',
}: ClubsBodySearchRowProps) {
  const l10n = useLocalization();
  const [searchController] = useState(() => new TextEditingController());
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.field}>
        <CustomCupertinoSearchTextField
          controller={searchController}
          onChanged={(text) => debounce.onChanged(text)}
          onTap={onFieldTap}
          placeholder={l10n.clubName}
          testID={`${testID}.field`}
        />
      </View>
      <View style={styles.gap} />
      <ShortNavigateButton
        label={l10n.map}
        icon="assets/icons/Maps.svg"
        onTap={onMapTap}
        testID={`${testID}.map_button`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Three shares to the map button's one: at four to one its label is cut in Russian.
  field: { flex: 6 },
  gap: { width: 8 },
});
