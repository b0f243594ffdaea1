import { useLocalization } from '@/l10n/app_localizations_provider';

import { ClubTextDialog } from './club_text_dialog';

/** How to find the club's entrance. */
export function HowToFoundUsDialog({
  clubName,
  comment,
  onClose,
}: {
  clubName: string;
  comment: string;
  onClose: () => void;
}) {
  const l10n = useLocalization();
  return (
    <ClubTextDialog
      testID="how_to_found_us_dialog"
      title={l10n.howToFoundUs}
      clubName={clubName}
      text={comment}
      textKey="comment"
      onClose={onClose}
    />
  );
}
