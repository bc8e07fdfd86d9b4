/*
 * The states HomeCubit emits, told apart by kind; only HomeShowMessage carries data.
 */
import type { MessageModel } from '../model/message_model';

export type HomeState =
  | { readonly kind: 'HomeInitial' }
  | { readonly kind: 'HomeChangePage' }
  | { readonly kind: 'HomeShowMessage'; readonly message: MessageModel }
  | { readonly kind: 'HomeError' };
