// The profile's tabs: visits, about and, while the club's news holds articles, news.
import type { AppClubNewsState } from '@/app/holders/app_wide_holders';
import {
  type CustomButtonSegment,
  CustomSegmentedButton,
} from '@/components/buttons/custom_segmented_button';
import { ClubInfoValues } from '@/components/buttons/segment_values';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The segments for a news state: the news one only with a loaded, non-empty list. */
export function clubInfoSegments(
  newsState: AppClubNewsState | undefined,
  l10n: AppLocalizations,
): CustomButtonSegment<ClubInfoValues>[] {
  const segments = [
    { value: ClubInfoValues.profileInClub, label: l10n.visits },
    { value: ClubInfoValues.aboutClub, label: l10n.aboutClub },
  ];
  if (newsState?.variant === 'loaded' && (newsState.articles?.length ?? 0) > 0) {
    segments.push({ value: ClubInfoValues.clubNews, label: l10n.news });
  }
  return segments;
}

export function ClubInfoSegmentedButton({
  value,
  onChanged,
  newsState,
}: {
  value: ClubInfoValues;
  onChanged: (value: ClubInfoValues) => void;
  newsState: AppClubNewsState | undefined;
}) {
  const l10n = useLocalization();
  return (
    <CustomSegmentedButton
      segments={clubInfoSegments(newsState, l10n)}
      selected={value}
      onChanged={onChanged}
      testID="club_profile.tabs"
    />
  );
}
