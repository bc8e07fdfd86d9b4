export { UsernamePassword } from '../local_velor_repository';
export { AuthenticationModel } from './authentication_model';
export {
  AuthenticationRepository,
  type AuthenticationRepositoryOptions,
  type ServiceClient,
  type SignInRemote,
} from './authentication_repository';
export {
  AuthenticationStatus,
  authenticationStatusText,
  BiometricStatus,
  biometricStatusText,
} from './authentication_status';
export { acceptedServiceNode, type ServiceHostPolicy } from './server_node';
