// The map's search row: a search field that takes no text here (a tap opens the map search)
// and the button back to the list.
import { Pressable, StyleSheet, View } from 'react-native';

import { ShortNavigateButton } from '@/components/buttons/short_navigate_button';
import { CustomCupertinoSearchTextField } from '@/components/fields/custom_cupertino_search_text_field';
import { useLocalization } from '@/l10n/app_localizations_provider';

export interface MapsBodySearchRowProps {
  onTap: () => void;
  onListTap: () => void;
}

export function MapsBodySearchRow({ onTap, onListTap }: MapsBodySearchRowProps) {
  const l10n = useLocalization();
  return (
    <View style={styles.row} testID="clubs_map.search_row">
      <Pressable
        onPress={onTap}
        accessibilityRole="search"
        accessibilityLabel={l10n.clubName}
        style={styles.field}
        testID="clubs_map.search_row.field"
      >
        <View pointerEvents="none">
          <CustomCupertinoSearchTextField testID="clubs_map.search_row.input" />
        </View>
      </Pressable>
      <View style={styles.gap} />
      <ShortNavigateButton
        label={l10n.asList}
        icon="assets/icons/List.svg"
        onTap={onListTap}
        testID="clubs_map.search_row.list_button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // As the clubs list's row, so the field stands in the same place on both.
  field: { flex: 6 },
  gap: { width: 8 },
});
