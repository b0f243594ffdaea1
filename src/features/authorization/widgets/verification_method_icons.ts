import { VerificationType } from '@/data/models/auth/verification_type';

export const incomingCallIcon = 'assets/icons/Incoming_call.svg';
export const emailIcon = 'assets/icons/mail.svg';
export const telegramIcon = 'assets/icons/telegram_reg.svg';
export const vkIcon = 'assets/icons/vk_reg.svg';

/** The icon of the method that delivered a code: the incoming-call icon for any other or none. */
export function verificationMethodIcon(type: VerificationType | undefined): string {
  switch (type) {
    case VerificationType.email:
      return emailIcon;
    case VerificationType.telegram:
      return telegramIcon;
    case VerificationType.vk:
      return vkIcon;
    default:
      return incomingCallIcon;
  }
}
