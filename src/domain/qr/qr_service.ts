// Logs the visitor in at the club computer whose QR code was scanned.
import { requireData } from '@/app/graphql/answer_data';
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { serviceLocator } from '@/app/service_locator';
import { requireBool } from '@/data/models/json_readers';
import { errorText } from '@/utils/app_exception';
import { ServerMessage } from '@/utils/server_message';

import { LOGIN_QR_MUTATION } from './qr_documents';

export abstract class IQRService {
  /** True when the club computer accepted the login. */
  abstract loginQR(qr: string): Promise<boolean>;
}

export class QRService extends IQRService {
  get graphQLManager(): GraphQLManager {
    return serviceLocator.get(GraphQLManager);
  }

  /**
   * Fails with a `ServerMessage` whose text is the bare text, normally the server's first
   * message, which the QR-login screen shows and matches on ("login_unavailable").
   */
  async loginQR(qr: string): Promise<boolean> {
    try {
      const result = await this.graphQLManager.performMutation(LOGIN_QR_MUTATION, {
        input: { qr },
      });
      if (result.exception) {
        const first = result.exception.graphqlErrors[0];
        throw new ServerMessage(first ? first.message : result.exception.toString());
      }
      return requireBool(requireData(result), 'loginQR');
    } catch (error) {
      throw new ServerMessage(errorText(error));
    }
  }
}
