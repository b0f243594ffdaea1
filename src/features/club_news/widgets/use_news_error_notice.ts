// Both news screens tell a failed fetch the same way: the snack bars on show go, and one
// with the error content says something went wrong, for 5 s.
import { createElement, useCallback } from 'react';

import { ErrorSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import type { ClubNewsState } from '@/features/club_news/club_news_state';
import { useLocalization } from '@/l10n/app_localizations_provider';

export function useNewsErrorNotice(): (state: ClubNewsState) => void {
  const l10n = useLocalization();
  const snackBar = useSnackBar();
  return useCallback(
    (state: ClubNewsState) => {
      if (state.variant !== 'error') return;
      snackBar.clearSnackBars();
      snackBar.show({
        content: createElement(ErrorSnackBarContent, { text: l10n.somethingWentWrong }),
        backgroundColor: AppColors.snackBarBackground,
        borderRadius: AppRadii.snackBar,
        durationSeconds: 5,
      });
    },
    [snackBar, l10n],
  );
}
