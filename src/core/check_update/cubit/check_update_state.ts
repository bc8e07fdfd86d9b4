/*
 * Describes the update flow as a union told apart by `kind`, with `type` naming the phase. Both
 * are needed to read a state: CheckUpdateSuccess with `check` is a found release, with `download`
 * a saved package. States without details are shared frozen objects, while an error is built for
 * each case because it carries its own message.
 */
import type { ErrorType } from '../../../widgets/error_widget';

/** Which phase a state describes: the version question or the package download. */
export const UpdateType = { check: 'check', download: 'download' } as const;
/**
 * Shares its name with the constant above; as a type it is 'check' | 'download'.
 */
export type UpdateType = (typeof UpdateType)[keyof typeof UpdateType];

export type CheckUpdateState =
  | { readonly kind: 'CheckUpdateInitial'; readonly type: UpdateType }
  | { readonly kind: 'CheckUpdateLoading'; readonly type: UpdateType }
  | { readonly kind: 'CheckUpdateSuccess'; readonly type: UpdateType }
  | { readonly kind: 'CheckUpdateNowNot'; readonly type: UpdateType }
  | {
      readonly kind: 'CheckUpdateError';
      readonly type: UpdateType;
      readonly message: string;
      readonly errorType: ErrorType;
    };

// Shared values: emitting the state that is already current changes nothing.
export const checkUpdateStates = {
  initial: Object.freeze({ kind: 'CheckUpdateInitial', type: UpdateType.check }),
  checking: Object.freeze({ kind: 'CheckUpdateLoading', type: UpdateType.check }),
  downloading: Object.freeze({ kind: 'CheckUpdateLoading', type: UpdateType.download }),
  found: Object.freeze({ kind: 'CheckUpdateSuccess', type: UpdateType.check }),
  downloaded: Object.freeze({ kind: 'CheckUpdateSuccess', type: UpdateType.download }),
  nowNot: Object.freeze({ kind: 'CheckUpdateNowNot', type: UpdateType.check }),
} as const satisfies Record<string, CheckUpdateState>;
