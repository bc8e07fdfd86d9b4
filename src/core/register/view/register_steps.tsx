/*
 * Maps every sign-up level to a kind of view, and every kind to a function that renders it. The
 * page uses the kind as a React key, so moving between levels of one kind keeps the mounted view,
 * and a change of kind replaces it together with its provider. Each step that needs its own state
 * gets a fresh cubit there, while data that must outlast a step stays in the RegisterCubit passed
 * in.
 */
import type { ReactNode } from 'react';
import { ServerUrlCubit } from '../../../app/setting/server_url/server_url_cubit';
import { BlocProvider } from '../../../bloc';
import type { CameraFacility } from '../../../platform';
import { MaskForCameraView } from '../../../utils/camera_crop/mask_for_camera_view';
import type { RegisterCubit } from '../cubit/register_cubit';
import { LevelName } from '../cubit/register_state';
import { AuthenticationVideoCubit } from '../widget/authentication_video/cubit/authentication_video_cubit';
import { AuthenticationVideo } from '../widget/authentication_video/view/authentication_video';
import { GetBankInfoCubit } from '../widget/get_bank_info/cubit/get_bank_info_cubit';
import { GetBankInfo } from '../widget/get_bank_info/view/get_bank_info';
import { GetBusinessDocCubit } from '../widget/get_business_doc/cubit/get_business_doc_cubit';
import { GetBusinessDoc } from '../widget/get_business_doc/view/get_business_doc';
import { GetBusinessInfo } from '../widget/get_business_info/view/get_business_info';
import { GetNationalCardCubit } from '../widget/get_national_card/cubit/get_national_card_cubit';
import { GetNationalCard } from '../widget/get_national_card/view/get_national_card';
import { GetMobileNumber } from './get_mobile_number';
import { GetPassword } from './get_password';
import { RegisterRouteMap } from './register_route_map';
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

/**
 * Typed as a Record over LevelName, so a new level does not compile until it has a kind. Giving
 * two levels the same kind makes them share one view and one cubit; splitting such a pair would
 * lose what the first level had gathered.
 */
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
export const stepViews: Record<StepKind, (cubit: RegisterCubit, camera: CameraFacility) => ReactNode> = {
  // The number comes from registerModel, which outlives this view, so it is still there when the
  // step is opened again.
  mobile: (cubit) => (
    <BlocProvider create={() => new ServerUrlCubit(cubit.authenticationRepository)}>
      <GetMobileNumber mobile={cubit.registerModel.mobile} />
    </BlocProvider>
  ),
  // No provider of its own: this step works on the RegisterCubit directly.
  code: () => <VerificationCode />,
  // The camera set-up is handed over as a function, so the new cubit decides when it runs. The
  // side is worked out from the level at each render: going from front to back changes the front
  // prop from true to false under the same cubit.
  nationalCard: (cubit, camera) => (
    <BlocProvider create={() => new GetNationalCardCubit(() => MaskForCameraView.initialize(camera))}>
      <GetNationalCard front={cubit.level === LevelName.getNationalCardFront} />
    </BlocProvider>
  ),
  video: () => (
    <BlocProvider create={() => new AuthenticationVideoCubit()}>
      <AuthenticationVideo />
    </BlocProvider>
  ),
  // Borrows the repository that the RegisterCubit already holds instead of building another.
  bank: (cubit) => (
    <BlocProvider create={() => new GetBankInfoCubit(cubit.remoteRepository)}>
      <GetBankInfo />
    </BlocProvider>
  ),
  business: () => <GetBusinessInfo />,
  // One cubit serves both documents; licence is true at getBusinessImage and false at
  // getBusinessDoc.
  businessDoc: (cubit) => (
    <BlocProvider create={() => new GetBusinessDocCubit()}>
      <GetBusinessDoc licence={cubit.level === LevelName.getBusinessImage} />
    </BlocProvider>
  ),
  // Takes no prop for its two levels, as the view reads the level from the cubit itself.
  password: () => <GetPassword />,
  routeMap: () => <RegisterRouteMap />,
};
