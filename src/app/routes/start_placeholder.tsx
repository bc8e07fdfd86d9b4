import { useEffect } from 'react';
import { useBloc } from '../../bloc';
import { LoadingWidget } from '../../widgets/loading_widget';
import { AppBloc } from '../bloc/app_bloc';

/**
 * Stands in for the start page until it lands: no update check, straight on to the stored sign-in.
 */
export function StartPlaceholderPage() {
  const appBloc = useBloc(AppBloc);
  useEffect(() => {
    appBloc.tryLoginWithToken();
  }, [appBloc]);
  return (
    <div data-testid="start-page" style={{ display: 'grid', placeItems: 'center', minBlockSize: '100dvh' }}>
      <LoadingWidget />
    </div>
  );
}
