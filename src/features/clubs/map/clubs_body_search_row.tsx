// The map search's row: the search field, searched 500 ms after the last change, and the
// cancel text that closes the search.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomCupertinoSearchTextField } from '@/components/fields/custom_cupertino_search_text_field';
import type { FocusNode } from '@/components/fields/focus_node';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

export const MAP_SEARCH_DEBOUNCE_MS = 500;

export interface ClubsBodySearchRowProps {
  focusNode: FocusNode;
  onSearch: (text: string) => void;
  onCancel: () => void;
}

export function ClubsBodySearchRow({ focusNode, onSearch, onCancel }: ClubsBodySearchRowProps) {
  const l10n = useLocalization();
  // Held in a ref, since starting or clearing the timer must not redraw the row.
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Does nothing harmful when no search is waiting, so callers need not check first.
  const cancelTimer = () => {
    if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
    debounceTimer.current = null;
  };
  // The returned function runs on unmount, so a waiting search cannot fire after the row is gone.
  // It is the first render's function, which still works because it reads the timer through the
  // ref.
  useDidMount(() => cancelTimer);

  return (
    <View style={styles.row} testID="map_search.search_row">
      <View style={styles.field}>
        <CustomCupertinoSearchTextField
          focusNode={focusNode}
          onChanged={(text) => {
            // Each change restarts the wait: changes at 0, 200 and 400 ms lead to one search, at
            // 900 ms, with the last text.
            cancelTimer();
            debounceTimer.current = setTimeout(() => {
              debounceTimer.current = null;
              onSearch(text);
            }, MAP_SEARCH_DEBOUNCE_MS);
          }}
          testID="map_search.search_row.field"
        />
      </View>
      <View style={styles.gap} />
      <Text
        accessibilityRole="button"
        onPress={() => {
          // Must come before the cancel callback; otherwise the waiting text could be searched
          // after the search had been reset.
          cancelTimer();
          onCancel();
        }}
        style={styles.cancel}
        testID="map_search.search_row.cancel"
      >
        {l10n.cancellation}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 4 },
  gap: { width: 16 },
  cancel: { ...AppTextStyles.body, color: AppColors.accent },
});
