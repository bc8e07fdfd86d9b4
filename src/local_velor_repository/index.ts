export type { AbstractLocalVelorRepository } from './abstract_local_velor_repository';
export { createLocalVelorRepository } from './create_local_velor_repository';
export { LocalKeys, LocalVelorRepository } from './local_velor_repository';
export { Bank, BankInformation, NewMessage, StoreToken, UserData, UsernamePassword } from './records';
