/*
 * Draws a button that stores a start index in the clubs holder and then pushes the viewer's route.
 * The route is pushed without parameters, so the index travels through the holder and is set
 * before the push.
 */
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { usePushRoute } from '@/components/cards/card_holders';
import { AppColors } from '@/constants/app_colors';
import type { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** Opens the image viewer at the first price-list picture, which follows the photos. */
export function PriceListButton({
  clubsCubit,
  testID,
}: {
  clubsCubit: ClubsCubit;
  testID: string;
}) {
  const l10n = useLocalization();
  const pushRoute = usePushRoute();
  return (
    <CustomPrimeButton
      text={l10n.viewTariffs}
      height={48}
      color={AppColors.neutral}
      onTap={() => {
        // With four interior photos at indexes 0 to 3, the price list starts at 4; with no
        // selected club the index is 0.
        clubsCubit.changeClubPlaceholder(clubsCubit.selectedClub?.interiorUrls.length ?? 0);
        pushRoute('club_images_screen');
      }}
      style={{ marginTop: 20 }}
      testID={testID}
    />
  );
}
