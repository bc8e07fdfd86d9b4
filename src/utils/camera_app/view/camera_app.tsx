import { useEffect } from 'react';
import { useBlocState, useProvided } from '../../../bloc';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { usePlatform } from '../../../platform';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { showBottomSheetWidget } from '../../function_utils/sheets';
import { CameraAppCubit } from '../cubit/camera_app_cubit';
import styles from './camera_app.module.css';
import { CameraPreview } from './camera_preview';
import '../../../l10n/fa/capture';

/** How to allow the camera in the browser, in place of the phone's settings page. */
function BrowserCameraHelp({ l10n, onDone }: { l10n: AppLocalizations; onDone: () => void }) {
  return (
    <div className={styles.helpPanel}>
      <h2 className={styles.helpTitle}>{l10n.cameraBrowserHelpTitle}</h2>
      <p className={styles.helpText}>{l10n.cameraBrowserHelpText}</p>
      <button type="button" className={styles.helpDone} onClick={onDone}>
        {l10n.cameraBrowserHelpDone}
      </button>
    </div>
  );
}

/** The camera view of the capture screens, over the `CameraAppCubit` provided above it. */
export function CameraApp() {
  const cubit = useProvided(CameraAppCubit);
  const state = useBlocState(cubit);
  const l10n = useL10n();
  const platform = usePlatform();

  // Coming back to the page (or a change of the camera permission) counts as back from the settings.
  useEffect(() => platform.camera.watchAccess(() => void cubit.backSetting()), [platform, cubit]);

  switch (state.kind) {
    case 'CameraAppInitial':
      return (
        <div className={styles.center} data-testid="camera-app-loading">
          <LoadingWidget />
        </div>
      );
    case 'CameraAppError':
      return (
        <div className={styles.fill}>
          <div className={styles.error} data-testid="camera-app-error">
            <p className={styles.errorText}>{l10n.cameraEnableAccess}</p>
            <CustomButtonWidget
              backgroundColor="#257CFF"
              radius={8}
              padding="8px 20px"
              style={{ color: '#FFFFFF' }}
              onPressed={() => {
                cubit.openSetting();
                // Closing the help counts as coming back from the settings.
                void showBottomSheetWidget<true>({
                  label: l10n.cameraBrowserHelpTitle,
                  child: (close) => <BrowserCameraHelp l10n={l10n} onDone={() => close(true)} />,
                }).then(() => cubit.backSetting());
              }}
            >
              {l10n.cameraSetting}
            </CustomButtonWidget>
          </div>
        </div>
      );
    case 'CameraAppLoaded':
      return (
        <CameraPreview
          stream={cubit.controller?.stream ?? null}
          mirrored={cubit.controller?.description.lensDirection === 'front'}
        />
      );
  }
}
