import { type AbstractUserInformation, UserInformation } from './user_information';
import { Utils } from './utils';

export interface AbstractRemoteConfig {
  setInformation(information: AbstractUserInformation): void;
}

/** The only way the rest of the application changes the client's sign-in record. */
export class ApiVelorConfig implements AbstractRemoteConfig {
  setInformation(information: AbstractUserInformation): void {
    Utils.inst.userInformation = new UserInformation({
      token: information.token,
      refreshToken: information.refreshToken,
      baseUrl: information.baseUrl,
    });
  }
}
