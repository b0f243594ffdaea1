/*
 * Keeps no selection of its own: the parent hands in the chosen value as selected and hears of a
 * tap through onChanged, so it must store that value and pass it back. The labels are read from
 * the localizations at each render.
 */
import { CustomSegmentedButton } from '@/components/buttons/custom_segmented_button';
import { MapClubsValues } from '@/components/buttons/segment_values';
import { useLocalization } from '@/l10n/app_localizations_provider';

export interface MapsBodySegmentedButtonProps {
  onChanged: (value: MapClubsValues) => void;
  selected: MapClubsValues;
}

/** The map's two segments: the visitor's clubs and all clubs. */
export function MapsBodySegmentedButton({ onChanged, selected }: MapsBodySegmentedButtonProps) {
  const l10n = useLocalization();
  return (
    <CustomSegmentedButton
      segments={[
        { value: MapClubsValues.mapMyClubs, label: l10n.myClubs },
        { value: MapClubsValues.mapAllClubs, label: l10n.allClubs },
      ]}
      selected={selected}
      onChanged={onChanged}
      testID="clubs_map.segments"
    />
  );
}
