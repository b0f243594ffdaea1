/*
 * Offers a month and a year segment and passes the chosen value on through onChanged. The
 * selection lives with the parent, which hands it in as ratingValue; the last-thirty-days value
 * has no segment here.
 */
import { CustomSegmentedButton } from '@/components/buttons/custom_segmented_button';
import { RatingValues } from '@/components/buttons/segment_values';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The month and year switch of the leaderboard's header. */
export function RatingBodySegmentedButton({
  ratingValue,
  onChanged,
  testID = 'rating_body_segmented_button',
}: {
  ratingValue: RatingValues;
  onChanged: (value: RatingValues) => void;
  testID?: string;
}) {
  const l10n = useLocalization();
  return (
    <CustomSegmentedButton
      segments={[
        { value: RatingValues.month, label: l10n.month },
        { value: RatingValues.year, label: l10n.year },
      ]}
      selected={ratingValue}
      onChanged={onChanged}
      testID={testID}
    />
  );
}
