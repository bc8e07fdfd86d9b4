/*
 * Shows the face-video step: a framed camera preview or player above, and a body of text and
 * buttons below. Two cubits decide what is drawn: the video cubit picks the phase, and once a
 * player is ready the register cubit picks between playback, upload and success. The camera cubit
 * reports readiness to the video cubit, which unlocks the start button. An upload takes the blob
 * from the video cubit, hands it to the register cubit and feeds the progress back into local
 * state for the curtain.
 */
import { CirclePause, CirclePlay } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../../bloc';
import { SvgViewer, svgViewer } from '../../../../../components/icons';
import { useL10n } from '../../../../../l10n';
import { usePlatform } from '../../../../../platform';
import { CameraAppCubit } from '../../../../../utils/camera_app/cubit/camera_app_cubit';
import { CameraApp } from '../../../../../utils/camera_app/view/camera_app';
import { StatusToast, showToast } from '../../../../../utils/show_toast/show_toast';
import { AppBarWidget } from '../../../../../widgets/app_bar_widget';
import { LoadingWidget, SpinnerRing } from '../../../../../widgets/loading_widget';
import { showSheet } from '../../../../../widgets/sheet_stack';
import button from '../../../../login/widget/icon_button.module.css';
import { RegisterCubit } from '../../../cubit/register_cubit';
import { LevelName } from '../../../cubit/register_state';
import { FaceCustomClipper, FaceCustomPaint } from '../../../face_custom_paint';
import { ChangeNationalCartSerialCubit } from '../../change_national_cart_serial/cubit/change_national_cart_serial_cubit';
import { ChangeNationalCartSerial } from '../../change_national_cart_serial/view/change_national_cart_serial';
import { AuthenticationVideoCubit } from '../cubit/authentication_video_cubit';
import styles from './authentication_video.module.css';
import { almostSent, curtainHeight, uploadPercent } from './upload_progress';
import '../../../../../l10n/fa/sign_in';
import '../../../../../l10n/fa/sign_up';

/**
 * The painted outline and the clipped content both take this size, so they must change together to
 * stay aligned.
 */
export const frameWidth = 192;
export const frameHeight = 245;

/** The face video of the sign-up, with the camera view's holder above it. */
export function AuthenticationVideo() {
  const platform = usePlatform();
  // The video cubit comes from a provider above this component, while the camera cubit is created
  // here. `cameraInit` is an arrow-function field, so it can be passed bare and still acts on its
  // own cubit.
  const cubit = useBloc(AuthenticationVideoCubit);
  return (
    <BlocProvider create={() => new CameraAppCubit(cubit.cameraInit, 'low', platform.camera)}>
      <AuthenticationVideoBody />
    </BlocProvider>
  );
}

function AuthenticationVideoBody() {
  const l10n = useL10n();
  const cubit = useBloc(AuthenticationVideoCubit);
  // Only the state triggers a render. `recorded` and `player` are plain fields of the cubit, read
  // when a handler runs or when the state says they are ready.
  const state = useBlocState(cubit);
  const register = useBloc(RegisterCubit);
  const registerState = useBlocState(register);
  const camera = useBloc(CameraAppCubit);
  const cameraState = useBlocState(camera);
  // From 0 to 100, or null when a report came without a usable total; null shows a full curtain
  // with the waiting style.
  const [percent, setPercent] = useState<number | null>(0);
  // Kept here and not in the cubit, because it only chooses the mark and label over the video.
  const [playing, setPlaying] = useState(false);
  // A ref and not state: it changes at once, so a second press before the next render is already
  // refused.
  const uploading = useRef(false);

  useBlocListener(register, (next) => {
    // Register results that arrive before the camera is ready are not shown as toasts by this
    // step.
    if (cubit.state.kind === 'AuthenticationVideoInitial') return;
    if (next.kind === 'RegisterError') showToast(next.message, StatusToast.error);
    else if (next.kind === 'RegisterSuccess') showToast(l10n.signUpVideoSaved, StatusToast.success);
  });
  useBlocListener(cubit, (next) => {
    // A failed start, stop or player preparation all arrive as this one state; the body then
    // offers the start button again.
    if (next.kind === 'AuthenticationVideoFailed') showToast(l10n.signUpVideoFailed, StatusToast.error);
  });

  const upload = async () => {
    const recording = cubit.recorded;
    // Without a recording there is nothing to send, and a running upload must finish before
    // another begins.
    if (uploading.current || !recording) return;
    uploading.current = true;
    // A retry after a refusal would otherwise open with the curtain where the last attempt left
    // it.
    setPercent(0);
    try {
      await register.authenticationVideo(recording, (sent, total) => {
        console.debug('sent==>', sent, '========total===>', total);
        // Each report re-renders the curtain: 50 of 100 gives 50 and a height of 37 px, while a
        // total of -1 gives null and the full 74 px.
        setPercent(uploadPercent(sent, total));
      });
    } finally {
      // Released on failure too; otherwise one thrown error would block later uploads while this
      // component stays mounted.
      uploading.current = false;
    }
  };

  const removeVideo = () => {
    // Reset first, so the next recording's player opens with the play mark even if this one was
    // removed while playing.
    setPlaying(false);
    cubit.removeVideo();
  };

  // Opens the serial sheet with its own cubit, filled from the sign-up record. A serial the
  // service accepts goes back through `serialChanged`; the video stays recorded, so the user can
  // upload it again. A missing mobile or serial is passed as an empty string.
  const onEditSerial = () =>
    void showSheet(
      <BlocProvider
        create={() =>
          new ChangeNationalCartSerialCubit(
            register.remoteRepository,
            register.registerModel.mobile ?? '',
            register.registerModel.serialNumber ?? '',
            (serial) => register.serialChanged(serial),
          )
        }
      >
        <ChangeNationalCartSerial />
      </BlocProvider>,
      { label: l10n.signUpEditSerial },
    );

  const kind = state.kind;
  // The camera view stays mounted through all these phases, so a stopped or failed recording can
  // be followed by a new one without reopening the preview. It goes away once a player is being
  // prepared, and returns when the video is removed.
  const showsPreview =
    kind === 'AuthenticationVideoInitial' ||
    kind === 'AuthenticationVideoCameraInit' ||
    kind === 'AuthenticationVideoStartRecording' ||
    kind === 'AuthenticationVideoEndRecording' ||
    kind === 'AuthenticationVideoFailed';
  // Takes the camera view out of the frame; in the initial state it is drawn in the body's place
  // instead.
  const cameraFailed = cameraState.kind === 'CameraAppError';
  // Success counts as sending so that the upload body stays and its button turns into the tick,
  // instead of falling back to playback.
  const sending = registerState.kind === 'RegisterLoading' || registerState.kind === 'RegisterSuccess';

  let body: ReactNode = null;
  // Used as the React key of the body: a new value replaces the element, while an equal one
  // updates it in place.
  let bodyKey = 'none';
  switch (kind) {
    case 'AuthenticationVideoInitial':
      // The camera is not ready yet, so there is no button to press and the body stays empty.
      break;
    case 'AuthenticationVideoCameraInit':
    case 'AuthenticationVideoEndRecording':
    case 'AuthenticationVideoFailed':
      // Ready, stopped early and failed share one key and one body, so moving between them does
      // not rebuild it.
      bodyKey = 'start';
      body = (
        <>
          <p className={styles.text}>{l10n.signUpVideoStartText}</p>
          <button type="button" className={styles.startButton} onClick={() => void cubit.startVideo()}>
            {l10n.signUpVideoStart}
          </button>
        </>
      );
      break;
    case 'AuthenticationVideoStartRecording':
      // Only this body can stop early; if the button is left alone, the cubit's timer ends the
      // recording and moves on to the player.
      bodyKey = 'recording';
      body = (
        <>
          <p className={styles.text}>{l10n.signUpVideoRecordingText}</p>
          <button
            type="button"
            className={styles.stopButton}
            aria-label={l10n.signUpVideoStop}
            onClick={() => void cubit.stopVideo()}
          >
            <span className={styles.stopSquare} />
          </button>
        </>
      );
      break;
    case 'AuthenticationVideoStartInitializePlayer':
      bodyKey = 'preparing';
      // An empty block stands in for the buttons while the spinner in the frame shows the work.
      body = <div className={styles.emptyBody} />;
      break;
    case 'AuthenticationVideoPlayerInitialized':
      // The video cubit stays in this state during the whole upload, so the register state decides
      // which of the two bodies is shown.
      if (sending) {
        bodyKey = 'upload';
        const success = registerState.kind === 'RegisterSuccess' ? registerState : null;
        // Bytes can all be sent while the answer is still due: at 98 % the arrow stays, at 98.5 %
        // the ring and the waiting text take over. An unknown percentage never counts as waiting.
        const waiting = !success && almostSent(percent);
        body = (
          <>
            <p className={styles.text} aria-live="polite">
              {success ? l10n.signUpVideoDone : waiting ? l10n.signUpVideoAwait : l10n.signUpVideoUploading}
            </p>
            <button
              type="button"
              className={styles.uploadButton}
              aria-label={success ? l10n.signUpContinue : l10n.signUpVideoUploading}
              aria-busy={!success || undefined}
              onClick={() => {
                // The button does nothing while sending; after success it moves on to the level
                // that came with the answer.
                if (success) register.setLevel(success.level);
              }}
            >
              {success ? (
                <SvgViewer name="tick" color="#FFFFFF" />
              ) : waiting ? (
                <SpinnerRing size={30} strokeWidth={3} color="#FFFFFF" />
              ) : (
                <SvgViewer name="arrow_to_top" />
              )}
              {!success && (
                <span
                  className={percent === null ? `${styles.curtain} ${styles.curtainWaiting}` : styles.curtain}
                  style={{ blockSize: curtainHeight(percent) }}
                  data-testid="upload-curtain"
                />
              )}
            </button>
          </>
        );
      } else {
        // Also reached after a refused upload: the recording is still there to send again, and the
        // error state adds the serial button.
        bodyKey = 'playback';
        body = (
          <>
            <p className={styles.text}>{l10n.signUpVideoSubmitText}</p>
            <div className={styles.row}>
              <span className={styles.rowSpacer} />
              <button
                type="button"
                className={styles.uploadButton}
                aria-label={l10n.signUpVideoUpload}
                onClick={() => void upload()}
              >
                <SvgViewer name="arrow_to_top" />
              </button>
              <span className={styles.rowGap} />
              <button
                type="button"
                className={button.iconButton}
                aria-label={l10n.signUpVideoRemove}
                onClick={removeVideo}
              >
                <SvgViewer name="remove_thin" />
              </button>
            </div>
            {registerState.kind === 'RegisterError' && (
              <button type="button" className={styles.editSerial} onClick={onEditSerial}>
                {l10n.signUpEditSerial}
              </button>
            )}
          </>
        );
      }
      break;
  }

  // The frame stacks its layers inside the clipper: preview and fill, or spinner, or player. The
  // fill changes its key when recording starts and ends, so each recording begins with a fresh
  // element. A camera error in the initial state moves the camera view below the frame, where it
  // takes the place of the body.
  return (
    <div className={styles.step}>
      <AppBarWidget
        height={68}
        center={<span />}
        leading={<span className={styles.headerText}>{l10n.signUpVideoHeader}</span>}
        trailing={
          <button
            type="button"
            className={button.iconButton}
            aria-label={l10n.loginClose}
            onClick={() => register.setLevel(LevelName.registerRouteMap)}
          >
            {svgViewer('closeThin')}
          </button>
        }
      />
      <div className={styles.frameGap} />
      <div className={styles.frameArea}>
        <div className={styles.frame} data-testid="face-frame">
          <div className={styles.paint}>
            <FaceCustomPaint width={frameWidth} height={frameHeight} />
          </div>
          <FaceCustomClipper width={frameWidth} height={frameHeight} style={{ background: '#D9D9D9' }}>
            {showsPreview && !cameraFailed && (
              <div className={styles.layer}>
                <CameraApp />
              </div>
            )}
            {showsPreview && (
              <div
                key={kind === 'AuthenticationVideoStartRecording' ? 'filling' : 'empty'}
                className={
                  kind === 'AuthenticationVideoStartRecording'
                    ? `${styles.fill} ${styles.filling}`
                    : styles.fill
                }
                data-testid="face-fill"
              />
            )}
            {kind === 'AuthenticationVideoStartInitializePlayer' && (
              <div className={styles.layer}>
                <LoadingWidget />
              </div>
            )}
            {kind === 'AuthenticationVideoPlayerInitialized' && (
              <Player
                player={cubit.player?.element ?? null}
                playing={playing}
                onPlaying={setPlaying}
                labels={{ play: l10n.signUpVideoPlay, pause: l10n.signUpVideoPause }}
                onPlay={() => void cubit.player?.play().catch(() => setPlaying(false))}
                onPause={() => cubit.player?.pause()}
              />
            )}
          </FaceCustomClipper>
          {['top', 'bottom', 'start', 'end'].map((side) => (
            <span key={side} className={`${styles.dot} ${styles[side]}`} aria-hidden="true" />
          ))}
        </div>
      </div>
      <div className={styles.bodyGap} />
      {cameraFailed && kind === 'AuthenticationVideoInitial' ? (
        <div className={styles.cameraError}>
          <CameraApp />
        </div>
      ) : (
        <div key={bodyKey} className={styles.body}>
          {body}
        </div>
      )}
    </div>
  );
}

/** The recorded video in the frame, with the play or pause mark over it. */
function Player({
  player,
  playing,
  onPlaying,
  labels,
  onPlay,
  onPause,
}: {
  /**
   * Made and owned by the cubit's player; this component only places it in the page. Null leaves
   * the frame with the button alone.
   */
  player: HTMLVideoElement | null;
  playing: boolean;
  onPlaying: (playing: boolean) => void;
  labels: { play: string; pause: string };
  /**
   * The caller turns the flag back to false when playback is refused, which corrects the early
   * switch made in the click handler.
   */
  onPlay: () => void;
  onPause: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Keeps the newest callback for the listeners, so the effect can depend on the element alone and
  // a new callback does not take the video out and put it back.
  const latest = useRef(onPlaying);
  latest.current = onPlaying;
  useEffect(() => {
    const host = box.current;
    // Nothing to attach, so nothing to clean up either.
    if (!host || !player) return;
    player.className = styles.video ?? '';
    player.setAttribute('data-testid', 'face-video');
    // The element exists outside React, so it is inserted by hand; going in first keeps the button
    // after it in the document order.
    host.prepend(player);
    // The flag follows the video itself, so it turns back to "play" when the video ends.
    const on = () => latest.current(true);
    // Shared by pause and end, since both bring back the play mark.
    const off = () => latest.current(false);
    player.addEventListener('play', on);
    player.addEventListener('pause', off);
    player.addEventListener('ended', off);
    // Runs when the element changes or the component unmounts. It detaches the element but does
    // not dispose it; releasing the recording stays with the cubit.
    return () => {
      player.removeEventListener('play', on);
      player.removeEventListener('pause', off);
      player.removeEventListener('ended', off);
      player.remove();
    };
  }, [player]);
  return (
    <div ref={box} className={styles.layer}>
      <button
        type="button"
        className={styles.playButton}
        aria-label={playing ? labels.pause : labels.play}
        onClick={() => {
          // The mark switches on the press without waiting for the media event, and the listeners
          // above then confirm it or correct it.
          if (playing) {
            onPause();
            onPlaying(false);
          } else {
            onPlay();
            onPlaying(true);
          }
        }}
      >
        {playing ? (
          <CirclePause size={36} color="#FFFFFF" aria-hidden="true" />
        ) : (
          <CirclePlay size={36} color="#FFFFFF" aria-hidden="true" />
        )}
      </button>
    </div>
  );
}
