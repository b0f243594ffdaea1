// Logs the visitor in at the club computer whose QR code was scanned.
import { requireData } from '@/app/graphql/answer_data';
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { serviceLocator } from '@/app/service_locator';
import { requireBool } from '@/data/models/json_readers';
import { errorText } from '@/utils/app_exception';

export const LOGIN_QR_MUTATION = `
  mutation loginQR($input: LoginQRInput!) {
    loginQR(input: $input)
  }
`;

/**
 * A failed QR login. Its text form is the bare text, normally the server's first message,
 * which the QR-login screen shows and matches on ("login_unavailable").
 */
export class QRLoginFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QRLoginFailure';
  }

  override toString(): string {
    return this.message;
  }
}

export abstract class IQRService {
  /** True when the club computer accepted the login. */
  abstract loginQR(qr: string): Promise<boolean>;
}

export class QRService extends IQRService {
  get graphQLManager(): GraphQLManager {
    return serviceLocator.get(GraphQLManager);
  }

  async loginQR(qr: string): Promise<boolean> {
    try {
      const result = await this.graphQLManager.performMutation(LOGIN_QR_MUTATION, {
        input: { qr },
      });
      if (result.exception) {
        const first = result.exception.graphqlErrors[0];
        throw new QRLoginFailure(first ? first.message : result.exception.toString());
      }
      return requireBool(requireData(result), 'loginQR');
    } catch (error) {
      throw new QRLoginFailure(errorText(error));
    }
  }
}
