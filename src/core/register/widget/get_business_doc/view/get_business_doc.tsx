/*
 * Shows one business document at a time, the licence or the birth certificate, and lets the
 * merchant photograph and send it. GetBusinessDocCubit holds the picture and its state says
 * whether the camera or the form is visible. A nested CameraAppCubit reports its controller back
 * to it, after which the shutter can capture. The main button sends the held picture through the
 * register cubit, and when the document changes the held picture is dropped while the camera stays
 * mounted.
 */
import { Camera } from 'lucide-react';
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../../bloc';
import { svgViewer } from '../../../../../components/icons';
import { useL10n } from '../../../../../l10n';
import { usePlatform } from '../../../../../platform';
import { CameraAppCubit } from '../../../../../utils/camera_app/cubit/camera_app_cubit';
import { CameraApp } from '../../../../../utils/camera_app/view/camera_app';
import { StatusToast, showToast } from '../../../../../utils/show_toast/show_toast';
import { AppBarWidget } from '../../../../../widgets/app_bar_widget';
import { LevelName } from '../../../cubit/register_state';
import steps from '../../../view/steps.module.css';
import national from '../../get_national_card/view/get_national_card.module.css';
import { ImageCardPlaceholder } from '../../image_card_placeholder_widget';
import { StepMainButton, useRegisterStep } from '../../register_step';
import { StepHeader } from '../../step_header';
import { GetBusinessDocCubit } from '../cubit/get_business_doc_cubit';
import styles from './get_business_doc.module.css';
import '../../../../../l10n/fa/capture';
import '../../../../../l10n/fa/sign_up';

/**
 * Both documents belong to this one step, so moving from the licence to the certificate does not
 * leave it.
 */
const ownLevels = [LevelName.getBusinessImage, LevelName.getBusinessDoc] as const;

/** A business document: `licence` true for the business licence, false for the birth certificate. */
export function GetBusinessDoc({ licence }: { licence: boolean }) {
  const platform = usePlatform();
  // Its setCameraController goes to CameraAppCubit as a bare function. That works because it is an
  // arrow property bound to the cubit; an ordinary method would lose its "this".
  const cubit = useBloc(GetBusinessDocCubit);
  return (
    <BlocProvider create={() => new CameraAppCubit(cubit.setCameraController, 'high', platform.camera)}>
      <BusinessDocBody licence={licence} />
    </BlocProvider>
  );
}

function BusinessDocBody({ licence }: { licence: boolean }) {
  const l10n = useL10n();
  const cubit = useBloc(GetBusinessDocCubit);
  const state = useBlocState(cubit);
  const name = licence ? l10n.signUpBusinessLicense : l10n.signUpBirthCert;
  const step = useRegisterStep(
    ownLevels,
    licence ? l10n.signUpBusinessLicenseSaved : l10n.signUpBirthCertSaved,
  );
  const camera = state.kind === 'GetBusinessDocCamera';
  // The camera opens the first time it is shown and then stays open, hidden, while the step lives.
  const [cameraOpened, setCameraOpened] = useState(false);
  // Setting state during render makes React render again at once. The cameraOpened test ends this
  // after one extra pass; without it the render would loop.
  if (camera && !cameraOpened) setCameraOpened(true);

  // Remembers which document the last render showed. When licence goes from true to false, the two
  // differ once: the value is updated and the picture dropped, and the repeated render finds them
  // equal. This happens before the screen is painted, so the licence's photo never appears under
  // the certificate's name.
  const [document, setDocument] = useState(licence);
  if (document !== licence) {
    setDocument(licence);
    cubit.dropImage();
  }

  const submit = () => {
    // Read from the cubit at the moment of the press, as the picture is not part of the state.
    const image = cubit.image;
    if (!image) {
      showToast(l10n.signUpImagesRequired, StatusToast.error);
      return;
    }
    // The flag tells the register cubit which document this picture is, so it must match the name
    // on screen.
    void step.cubit.sendBusinessDoc(image, licence);
  };

  // The two layers are treated differently: the camera is hidden but stays mounted, so it need not
  // start again, while the form is removed as long as the camera shows. The form loses nothing by
  // that, since the picture lives in the cubit.
  return (
    <>
      {cameraOpened && (
        <div className={styles.camera} hidden={!camera} data-testid="business-doc-camera">
          <div className={styles.preview}>
            <CameraApp />
          </div>
          <div className={styles.cameraHeader}>
            <AppBarWidget
              title={name}
              titleColor="#FFFFFF"
              height={68}
              trailing={
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={l10n.cameraClose}
                  onClick={() => cubit.deleteImage()}
                >
                  {svgViewer('closeThin', { color: '#FFFFFF' })}
                </button>
              }
            />
          </div>
          <button
            type="button"
            className={styles.shutter}
            aria-label={l10n.cameraTakePicture}
            onClick={() =>
              void cubit.setImage().then((result) => {
                // The other answers need no word here: "taken" has already switched the state to
                // the form, and "ignored" changed nothing. After a failure the camera stays in
                // view for another try.
                if (result === 'failed') showToast(l10n.signUpCaptureFailed, StatusToast.error);
              })
            }
          >
            <Camera color="#FFFFFF" strokeWidth={1.5} aria-hidden="true" />
          </button>
        </div>
      )}
      {!camera && (
        <div className={steps.step}>
          <StepHeader title={l10n.signUpBusinessDocs} onClose={() => void step.cubit.wellPop()} />
          <div className={national.content}>
            <ImageCardPlaceholder
              image={cubit.image}
              onTap={() => cubit.getImage()}
              onDelete={() => cubit.deleteImage()}
              label={<span className={national.label}>{name}</span>}
            />
            <div className={national.button}>
              <StepMainButton step={step} onSubmit={submit} />
            </div>
          </div>
        </div>
      )}
    </>
  );
}
