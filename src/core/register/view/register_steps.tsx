import type { ReactNode } from 'react';
import { ServerUrlCubit } from '../../../app/setting/server_url/server_url_cubit';
import { BlocProvider } from '../../../bloc';
import type { RegisterCubit } from '../cubit/register_cubit';
import { LevelName } from '../cubit/register_state';
import { GetBankInfoCubit } from '../widget/get_bank_info/cubit/get_bank_info_cubit';
import { GetBankInfo } from '../widget/get_bank_info/view/get_bank_info';
import { GetBusinessInfo } from '../widget/get_business_info/view/get_business_info';
import { GetMobileNumber } from './get_mobile_number';
import { GetPassword } from './get_password';
import { RegisterRouteMap } from './register_route_map';
import { StepNotBuilt } from './step_not_built';
import { VerificationCode } from './verification_code';

/**
 * The kind of view a level shows. Consecutive levels of one kind keep the view and its state
 * holder (the two card sides, the two business documents, the password and its "Login" form).
 */
export type StepKind =
  | 'mobile'
  | 'code'
  | 'nationalCard'
  | 'video'
  | 'bank'
  | 'business'
  | 'businessDoc'
  | 'password'
  | 'routeMap';

const kinds: Record<LevelName, StepKind> = {
  [LevelName.getNumberPhone]: 'mobile',
  [LevelName.verificationCode]: 'code',
  [LevelName.getNationalCardFront]: 'nationalCard',
  [LevelName.getNationalCardBack]: 'nationalCard',
  [LevelName.getVideo]: 'video',
  [LevelName.getBankInfo]: 'bank',
  [LevelName.getBusinessInfo]: 'business',
  [LevelName.getBusinessImage]: 'businessDoc',
  [LevelName.getBusinessDoc]: 'businessDoc',
  [LevelName.setPassword]: 'password',
  [LevelName.registerCompleted]: 'password',
  [LevelName.registerRouteMap]: 'routeMap',
};

export function stepKind(level: LevelName): StepKind {
  return kinds[level];
}

/** The view of each kind, with the state holder made for it (closed when another kind is shown). */
export const stepViews: Record<StepKind, (cubit: RegisterCubit) => ReactNode> = {
  mobile: (cubit) => (
    <BlocProvider create={() => new ServerUrlCubit(cubit.authenticationRepository)}>
      <GetMobileNumber mobile={cubit.registerModel.mobile} />
    </BlocProvider>
  ),
  code: () => <VerificationCode />,
  nationalCard: () => <StepNotBuilt />,
  video: () => <StepNotBuilt />,
  bank: (cubit) => (
    <BlocProvider create={() => new GetBankInfoCubit(cubit.remoteRepository)}>
      <GetBankInfo />
    </BlocProvider>
  ),
  business: () => <GetBusinessInfo />,
  businessDoc: () => <StepNotBuilt />,
  password: () => <GetPassword />,
  routeMap: () => <RegisterRouteMap />,
};
