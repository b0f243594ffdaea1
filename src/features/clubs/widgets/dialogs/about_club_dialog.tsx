import { useLocalization } from '@/l10n/app_localizations_provider';

import { ClubTextDialog } from './club_text_dialog';

/** The club's full description. */
export function AboutClubDialog({
  clubName,
  info,
  onClose,
}: {
  clubName: string;
  info: string;
  onClose: () => void;
}) {
  const l10n = useLocalization();
  return (
    <ClubTextDialog
      testID="about_club_dialog"
      title={l10n.aboutClub}
      clubName={clubName}
      text={info}
      textKey="info"
      onClose={onClose}
    />
  );
}
