/*
 * Offers two fixed segments with localized labels and keeps no selection of its own. The parent
 * passes the selected one in and gets taps back through onChanged.
 */
import { CustomSegmentedButton } from '@/components/buttons/custom_segmented_button';
import { ClubImagesValues } from '@/components/buttons/segment_values';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The viewer's switch between the interior photos and the price list. */
export function ClubsImagesSegmentedButton({
  selected,
  onChanged,
}: {
  selected: ClubImagesValues;
  /**
   * The parent must store the value and pass it back as selected for the switch to follow.
   */
  onChanged: (value: ClubImagesValues) => void;
}) {
  const l10n = useLocalization();
  return (
    <CustomSegmentedButton
      segments={[
        { value: ClubImagesValues.placeholders, label: l10n.interior },
        { value: ClubImagesValues.tariffs, label: l10n.tariffs },
      ]}
      selected={selected}
      onChanged={onChanged}
      testID="club_images_screen.segments"
    />
  );
}
