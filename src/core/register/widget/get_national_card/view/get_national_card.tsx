/*
 * Shows the step that collects a picture of one side of the national card and hands it to the
 * register cubit. The picture comes from the framing camera or the gallery and is held in
 * `GetNationalCardCubit`; that cubit's state decides whether the camera view or the picture box is
 * drawn. Sending, loading and the move to the next level go through `useRegisterStep`, whose
 * result also drives the main button. The same component serves both sides, so a change of `front`
 * has to clear what belonged to the other one.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../../../bloc';
import { useL10n } from '../../../../../l10n';
import { usePlatform } from '../../../../../platform';
import { MaskForCameraView } from '../../../../../utils/camera_crop/mask_for_camera_view';
import { showBottomSheetWidget } from '../../../../../utils/function_utils/sheets';
import { StatusToast, showToast } from '../../../../../utils/show_toast/show_toast';
import { useShownRef } from '../../../../../utils/use_shown_ref';
import { LevelName } from '../../../cubit/register_state';
import steps from '../../../view/steps.module.css';
import { ImageCardPlaceholder } from '../../image_card_placeholder_widget';
import { StepMainButton, useRegisterStep } from '../../register_step';
import { StepHeader } from '../../step_header';
import { GetNationalCardCubit } from '../cubit/get_national_card_cubit';
import styles from './get_national_card.module.css';
import '../../../../../l10n/fa/sign_up';

/**
 * Both levels are listed because one component serves both sides; register states that arrive at
 * any other level are ignored by the step's listener.
 */
const ownLevels = [LevelName.getNationalCardFront, LevelName.getNationalCardBack] as const;

/** Reads a picked file into memory, so a file changed or removed on disk cannot fail the upload. */
export function readPicture(file: Blob): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A blob built from raw bytes has no type of its own, so it is passed on: a picked
    // 'image/webp' stays 'image/webp'.
    reader.onload = () => resolve(new Blob([reader.result as ArrayBuffer], { type: file.type }));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    // An exception thrown here also rejects the promise, because it is raised inside the executor.
    reader.readAsArrayBuffer(file);
  });
}

/** One side of the national card: `front` true for its front, false for its back. */
export function GetNationalCard({ front }: { front: boolean }) {
  const l10n = useL10n();
  const platform = usePlatform();
  const cubit = useBloc(GetNationalCardCubit);
  // `cubit.image` is a plain field that React does not watch. The redraw comes from this
  // subscription, so a change of the picture shows only when a state is emitted or something else
  // renders the step.
  const state = useBlocState(cubit);
  const step = useRegisterStep(ownLevels, front ? l10n.signUpCardFrontSaved : l10n.signUpCardBackSaved);
  const mounted = useShownRef();

  // The other side starts with an empty box: the picture is dropped in the same render.
  const [side, setSide] = useState(front);
  // Setting state during render makes React run the component again before its children. On that
  // run `side` equals `front`, so this does not loop. `dropImage` emits nothing, which matters
  // here because an emit would notify subscribers in the middle of a render.
  if (side !== front) {
    setSide(front);
    cubit.dropImage();
  }

  const sideWord = front ? l10n.signUpCardFore : l10n.signUpCardBack;

  // Ends in one of three ways: a file is copied and stored, a null pick shows the "select a photo"
  // toast, and a failed pick or read shows the error toast. The last two leave the held picture
  // alone.
  const pickFromGallery = async (close: () => void) => {
    let file: Blob | null = null;
    try {
      file = await platform.gallery.pickImage();
      // The cubit gets the picture only after the whole file has been read, so a failed read
      // cannot replace the one already held.
      if (file) cubit.setImage(await readPicture(file));
      else if (mounted.current) showToast(l10n.signUpSelectPhoto, StatusToast.success);
    } catch (error) {
      console.warn('picture file', error);
      if (mounted.current) showToast(l10n.signUpPhotoUnreadable, StatusToast.error);
    }
    // Reached after success, cancel and failure alike. The ref is read after the awaits because
    // the view may have changed while the gallery was open.
    if (mounted.current) close();
  };

  const selectImageSource = () =>
    void showBottomSheetWidget<void>({
      label: l10n.signUpRowNationalCard,
      child: (close) => (
        <div className={styles.sourceSheet}>
          <h2 className={styles.sourceTitle}>{l10n.signUpRowNationalCard}</h2>
          <p className={styles.sourceText}>{l10n.signUpCardSheetText}</p>
          <button
            type="button"
            className={styles.cameraButton}
            onClick={() => {
              // Not awaited, so the sheet closes at once and the camera view follows when the
              // camera list has settled. `getImage` catches a failed listing itself.
              void cubit.getImage();
              close();
            }}
          >
            {l10n.signUpCamera}
          </button>
          <button
            type="button"
            className={styles.galleryButton}
            onClick={() => void pickFromGallery(() => close())}
          >
            {l10n.signUpFromGallery}
          </button>
        </div>
      ),
    });

  const submit = () => {
    // Read at the moment of the click rather than taken from the last render.
    const image = cubit.image;
    if (!image) {
      showToast(l10n.signUpImagesRequired, StatusToast.error);
      return;
    }
    if (mounted.current) void step.cubit.sendNationalCard(image, front);
  };

  if (state.kind === 'GetNationalCardCamera') {
    // Hooks must run in the same order on every render, so they all stand above this early return.
    // Closing the camera calls `deleteImage`, which leads back to an empty box even if a picture
    // was held before.
    return (
      <MaskForCameraView
        title={l10n.signUpRowNationalCard}
        instructions={
          <p className={styles.instructions}>
            {l10n.signUpCardHold}
            <b className={styles.sideWord}>{sideWord}</b>
            {l10n.signUpCardHoldRest}
          </p>
        }
        onCapture={(result) => cubit.setImage(result.jpegBytes)}
        onClose={() => cubit.deleteImage()}
      />
    );
  }

  return (
    <div className={steps.step}>
      <StepHeader
        title={front ? l10n.signUpCardFrontTitle : l10n.signUpCardBackTitle}
        onClose={() => void step.cubit.wellPop()}
      />
      <div className={styles.content}>
        <ImageCardPlaceholder
          image={cubit.image}
          onTap={selectImageSource}
          onDelete={() => cubit.deleteImage()}
          label={
            <span className={styles.label}>
              <span>{l10n.signUpImageOf}</span>
              <b className={styles.sideWord}>{sideWord}</b>
              <span>{l10n.signUpNationalCard}</span>
            </span>
          }
        />
        <div className={styles.button}>
          <StepMainButton step={step} onSubmit={submit} />
        </div>
      </div>
    </div>
  );
}
