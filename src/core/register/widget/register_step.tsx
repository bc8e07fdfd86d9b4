import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { RegisterCubit } from '../cubit/register_cubit';
import type { LevelName } from '../cubit/register_state';
import { ButtonWidget } from './button_widget';
import '../../../l10n/fa/password_recovery';
import '../../../l10n/fa/sign_up';

/**
 * The protocol of a sign-up step that confirms with "Continue": while the level is one of `levels`,
 * an error is told as a toast, and an accepted submit shows `successText` and turns the main button
 * into "Continue", which leads to the level the success names.
 */
export function useRegisterStep(levels: readonly LevelName[], successText: string) {
  const cubit = useBloc(RegisterCubit);
  const loading = useBlocState(cubit, (s) => s.kind === 'RegisterLoading');
  const [next, setNext] = useState<LevelName | null>(null);
  useBlocListener(cubit, (state) => {
    if (!levels.includes(cubit.level)) return;
    if (state.kind === 'RegisterError') showToast(state.message, StatusToast.error);
    else if (state.kind === 'RegisterSuccess') {
      showToast(successText, StatusToast.success);
      setNext(state.level);
    }
  });
  const proceed = () => {
    if (next === null) return;
    setNext(null);
    cubit.setLevel(next);
  };
  return { cubit, loading, next, proceed } as const;
}

/** The main button of such a step: "next" submits; after an accepted submit, "Continue" leads on. */
export function StepMainButton({
  step,
  onSubmit,
}: {
  step: ReturnType<typeof useRegisterStep>;
  onSubmit: () => void;
}) {
  const l10n = useL10n();
  return step.next === null ? (
    <ButtonWidget text={l10n.otpNext} isLoading={step.loading} onPressed={onSubmit} />
  ) : (
    <ButtonWidget text={l10n.signUpContinue} onPressed={step.proceed} />
  );
}
