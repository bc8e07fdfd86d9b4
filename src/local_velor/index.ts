export { LocalSecureVelor } from './local_secure_velor';
export { type LocalValue, LocalVelor } from './local_velor';
export { TypeException } from './type_exception';
