// Which of the captcha page's channel messages is its token: the first one that is not blank
// and not the page's reload notice, trimmed. Everything after it is dropped.
import { devLog } from '@/app/logger';
import { errorText } from '@/utils/app_exception';

export const pageReloadedMessage = 'pageReloaded';

export class CaptchaMessageFilter {
  private tokenSent = false;

  get isTokenSent(): boolean {
    return this.tokenSent;
  }

  /** The token the message carries, or null when it is to be ignored. */
  handle(message: string): string | null {
    try {
      if (this.tokenSent) {
        devLog('isTokenSent');
        return null;
      }
      const token = message.trim();
      if (token === '') {
        devLog('Received empty token.');
        return null;
      }
      if (token === pageReloadedMessage) {
        devLog('Page reloaded, token ignored.');
        return null;
      }
      this.tokenSent = true;
      return token;
    } catch (error) {
      devLog(`handleJavaScriptMessage error ${errorText(error)}`);
      return null;
    }
  }
}
