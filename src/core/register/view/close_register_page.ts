import { AppBloc } from '../../../app/bloc/app_bloc';
import { useNavigator } from '../../../app/routes';
import { useMaybeProvided } from '../../../bloc';

/**
 * Closes the sign-up page. Opened directly (nothing below it), it leaves for the landing page on a
 * device nobody has signed in on, else for sign-in, so the close mark is never dead.
 */
export function useCloseRegisterPage(): () => void {
  const navigator = useNavigator();
  const appBloc = useMaybeProvided(AppBloc);
  return () => {
    if (navigator.canPop) navigator.pop();
    else void navigator.go(appBloc?.firstLogin === false ? 'login' : 'landing');
  };
}
