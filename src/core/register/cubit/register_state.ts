import type { CodeFlowState } from './code_flow_cubit';

/** The levels of the sign-up page. The level is never stored or sent. */
export const LevelName = {
  getNumberPhone: 'getNumberPhone',
  verificationCode: 'verificationCode',
  getNationalCardFront: 'getNationalCardFront',
  getNationalCardBack: 'getNationalCardBack',
  getVideo: 'getVideo',
  getBankInfo: 'getBankInfo',
  getBusinessInfo: 'getBusinessInfo',
  getBusinessImage: 'getBusinessImage',
  getBusinessDoc: 'getBusinessDoc',
  setPassword: 'setPassword',
  registerRouteMap: 'registerRouteMap',
  registerCompleted: 'registerCompleted',
} as const;
export type LevelName = (typeof LevelName)[keyof typeof LevelName];

/** A step's data was accepted; `level` is the one "Continue" leads to. */
export type RegisterSuccess = { readonly kind: 'RegisterSuccess'; readonly level: LevelName };

/** `RegisterInitial`, `RegisterLoading`, `RegisterError`, `RegisterChangeLevel`, and the success. */
export type RegisterState = CodeFlowState<'Register'> | RegisterSuccess;
