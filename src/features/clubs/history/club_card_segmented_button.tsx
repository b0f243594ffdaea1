/*
 * Draws the two-segment switch with labels from the current localization. It keeps no state of its
 * own: the selected value comes from the parent, and a choice goes back through onChanged for the
 * parent to store.
 */
import { CustomSegmentedButton } from '@/components/buttons/custom_segmented_button';
import { ClubHistoryValues } from '@/components/buttons/segment_values';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The history screen's switch between the payments and the visits. */
export function ClubCardSegmentedButton({
  value,
  onChanged,
  testID = 'club_card_segmented_button',
}: {
  value: ClubHistoryValues;
  onChanged: (value: ClubHistoryValues) => void;
  testID?: string;
}) {
  const l10n = useLocalization();
  return (
    <CustomSegmentedButton
      segments={[
        { value: ClubHistoryValues.fillUp, label: l10n.fundsMovement },
        { value: ClubHistoryValues.visits, label: l10n.visits },
      ]}
      selected={value}
      onChanged={onChanged}
      testID={testID}
    />
  );
}
