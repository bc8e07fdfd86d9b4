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

export type RegisterState =
  | { readonly kind: 'RegisterInitial' }
  | { readonly kind: 'RegisterLoading' }
  | { readonly kind: 'RegisterError'; readonly message: string }
  /** A step's data was accepted; `level` is the one "Continue" leads to. */
  | { readonly kind: 'RegisterSuccess'; readonly level: LevelName }
  /** The level changed, or (on the code step) a code was sent again. */
  | { readonly kind: 'RegisterChangeLevel' };
