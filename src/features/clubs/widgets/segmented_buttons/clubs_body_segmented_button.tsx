/*
 * Draws a two-way switch whose selection belongs to the parent: a tap is reported through
 * onChanged, and the highlight moves once a new value comes back.
 */
import { CustomSegmentedButton } from '@/components/buttons/custom_segmented_button';
import { ClubsValues } from '@/components/buttons/segment_values';
import { useLocalization } from '@/l10n/app_localizations_provider';

export interface ClubsBodySegmentedButtonProps {
  value: ClubsValues;
  onChanged: (value: ClubsValues) => void;
  /**
   * Set it when the switch is used elsewhere, so that tests can tell the two apart.
   */
  testID?: string;
}

/** The visited and all clubs segments of the clubs page. */
export function ClubsBodySegmentedButton({
  value,
  onChanged,
  testID = 'clubs_list.segments',
}: ClubsBodySegmentedButtonProps) {
  const l10n = useLocalization();
  return (
    <CustomSegmentedButton
      segments={[
        { value: ClubsValues.myClubs, label: l10n.myClubs },
        { value: ClubsValues.allClubs, label: l10n.allClubs },
      ]}
      selected={value}
      onChanged={onChanged}
      testID={testID}
    />
  );
}
