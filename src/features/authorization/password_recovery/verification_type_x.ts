import { VerificationType } from '@/data/models/auth/verification_type';
import type { AppLocalizations } from '@/l10n/app_localizations';

/** The title of the recovery code screen for the method that sent the code. */
export const VerificationTypeX = {
  localizedTitle(type: VerificationType, l10n: AppLocalizations): string {
    switch (type) {
      case VerificationType.incomingCall:
        return l10n.confirmationIncomingCall;
      case VerificationType.telegram:
        return l10n.confirmationTelegram;
      case VerificationType.vk:
        return l10n.confirmationVk;
      case VerificationType.email:
        return l10n.confirmationEmail;
      default:
        return l10n.confirmationOtherMeans;
    }
  },
};
