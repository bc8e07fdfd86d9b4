/*
 * Shows the app's update check, from the waiting view through the offer to the download and its
 * installation, both at start and from the settings. CheckUpdateRoute creates the cubit, and
 * CheckUpdatePage picks a view from the cubit's state. Errors and the hand-over to sign-in need an
 * action besides drawing, so they go through react, which the listener and a mount effect share.
 * Download progress takes another path: the cubit's callback feeds it into the page's own state,
 * and ProgressCard draws it.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '../../app/bloc/app_bloc';
import { useNavigator } from '../../app/routes';
import { BlocProvider, useBlocListener, useBlocState, useProvided, useRepository } from '../../bloc';
import { SvgViewer } from '../../components/icons';
import { config } from '../../config';
import { useL10n } from '../../l10n';
import { Languages } from '../../l10n/languages';
import { usePlatform } from '../../platform';
import { RemoteVelorRepository } from '../../remote_velor_repository';
import { StatusToast, showToast } from '../../utils/show_toast/show_toast';
import { AppBarButton } from '../../widgets/app_bar_button';
import { AppBarWidget } from '../../widgets/app_bar_widget';
import { CustomButtonWidget } from '../../widgets/custom_button_widget';
import { ErrorAppWidget } from '../../widgets/error_widget';
import { LoadingWidget } from '../../widgets/loading_widget';
import { NoticeText } from '../home/widget/notice_text';
import styles from './check_update_page.module.css';
import { CheckUpdateCubit } from './cubit/check_update_cubit';
import { type CheckUpdateState, UpdateType } from './cubit/check_update_state';
import { type DownloadProgress, megabytesText, nextProgress, noProgress } from './download_progress';
import '../../l10n/fa/start_page';

/** The update page under its own state holder (the start page, or the settings' update entry). */
export function CheckUpdateRoute({ isStartPage }: { isStartPage: boolean }) {
  const remote = useRepository(RemoteVelorRepository);
  const platform = usePlatform();
  return (
    <BlocProvider create={() => new CheckUpdateCubit(remote, platform)}>
      <CheckUpdatePage isStartPage={isStartPage} />
    </BlocProvider>
  );
}

function Header({ isStartPage }: { isStartPage: boolean }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  if (isStartPage) return <h1 className={styles.startTitle}>{l10n.checkUpdateTitle}</h1>;
  return (
    <AppBarWidget
      title={l10n.checkUpdateTitle}
      leading={
        <AppBarButton
          icon="arrow_to_start"
          label={l10n.checkUpdateBack}
          turned={l10n.localeName !== Languages.fa}
          onPressed={() => void navigator.pop()}
        />
      }
    />
  );
}

/**
 * Drawn only while cubit.downloading is true, so that flag has to stay true after the package is
 * saved; otherwise the install button could not be reached. The downloaded flag then switches the
 * button from cancel to install.
 */
function ProgressCard({ progress }: { progress: DownloadProgress }) {
  const l10n = useL10n();
  const cubit = useProvided(CheckUpdateCubit);
  // Rounded for the text and the screen reader, while the bar's width keeps the fraction: at 41.6
  // the label reads 42 and the bar fills 41.6%.
  const percent = Math.round(progress.percent);
  return (
    <div className={styles.card} data-testid="download-card">
      <div className={styles.cardTop}>
        {/* Each piece isolated, so the pieces follow the reading order (from the right in Persian). */}
        <span data-testid="download-sizes">
          <bdi>MB</bdi> <bdi>{megabytesText(progress.totalMegabytes)}</bdi> / <bdi>MB</bdi>{' '}
          <bdi>{megabytesText(progress.receivedMegabytes)}</bdi>
        </span>
        <span data-testid="download-percent">
          %<bdi>{percent}</bdi>
        </span>
      </div>
      <div
        className={styles.bar}
        dir="ltr"
        role="progressbar"
        aria-label={l10n.checkUpdateProgress}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className={styles.fill} style={{ inlineSize: `${progress.percent}%` }} />
      </div>
      {cubit.downloaded ? (
        <CustomButtonWidget
          backgroundColor="#257CFF"
          radius={10}
          style={{ inlineSize: '100%', blockSize: 50 }}
          onPressed={() => void cubit.installUpdate()}
        >
          <span className={styles.installText}>{l10n.checkUpdateInstall}</span>
        </CustomButtonWidget>
      ) : (
        <CustomButtonWidget
          backgroundColor="#000000"
          side={{ color: '#F04438' }}
          radius={10}
          style={{ inlineSize: '100%', blockSize: 50 }}
          onPressed={() => cubit.downloadCancel()}
        >
          <span className={styles.cancelText}>{l10n.checkUpdateCancel}</span>
        </CustomButtonWidget>
      )}
    </div>
  );
}

export function CheckUpdatePage({ isStartPage }: { isStartPage: boolean }) {
  const l10n = useL10n();
  const cubit = useProvided(CheckUpdateCubit);
  const state = useBlocState(cubit);
  const appBloc = useProvided(AppBloc);
  const { launcher } = usePlatform();
  const [progress, setProgress] = useState<DownloadProgress>(noProgress);

  // A ref survives renders and changes without causing one. The no-update state can reach react
  // both from the listener and from the mount effect, yet the sign-in must start once.
  const handedOver = useRef(false);
  // A failed check and a failed download both get a toast. The failed check has its error view as
  // well; for the download the toast is what tells the user, since the page goes back to the
  // offer.
  const react = (next: CheckUpdateState) => {
    if (next.kind === 'CheckUpdateError') showToast(next.message, StatusToast.error);
    if (next.kind === 'CheckUpdateNowNot' && isStartPage && !handedOver.current) {
      handedOver.current = true;
      appBloc.tryLoginWithToken();
    }
  };
  useBlocListener(cubit, react);
  // The answer may come before the page first listens (a fast service, a busy device).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the state the page starts with
  useEffect(() => {
    // Passes on just the states that react acts on; loading and success need nothing beyond
    // drawing.
    if (cubit.state.kind === 'CheckUpdateNowNot' || cubit.state.kind === 'CheckUpdateError')
      react(cubit.state);
  }, []);

  const download = () => {
    // Clears the figures of an earlier attempt, so a download started again after a cancel does
    // not open with the old percentage.
    setProgress(noProgress);
    void cubit.download((received, total) => {
      // The updater form gives nextProgress the latest value even when several callbacks come
      // between two renders. If it returns the same object, React has no change to draw and
      // nothing is logged.
      setProgress((previous) => {
        const next = nextProgress(previous, received, total);
        if (next !== previous) console.debug(`${Math.round(next.percent)}%`);
        return next;
      });
    });
  };

  if (state.kind === 'CheckUpdateLoading' && state.type === UpdateType.check) {
    return (
      <div className={styles.page}>
        <div className={styles.center}>
          <LoadingWidget />
        </div>
      </div>
    );
  }
  // Just a failed check takes over the whole page. A failed download has the type download, so it
  // falls through to the offer, where it can be started again.
  if (state.kind === 'CheckUpdateError' && state.type === UpdateType.check) {
    return (
      <div className={styles.page}>
        <div className={styles.center}>
          <ErrorAppWidget errorType={state.errorType} onRetry={() => void cubit.check()} />
        </div>
      </div>
    );
  }
  if (state.kind === 'CheckUpdateNowNot') {
    // The start page hands over to the saved sign-in; it has nothing more to draw.
    if (isStartPage) {
      return (
        <div className={styles.page}>
          <div className={styles.center}>
            <LoadingWidget />
          </div>
        </div>
      );
    }
    return (
      <div className={styles.page}>
        <Header isStartPage={false} />
        <div className={styles.updated}>
          <SvgViewer name="updated" />
          <p className={styles.updatedTitle}>{l10n.checkUpdateNoNew}</p>
          <p className={styles.updatedText}>{l10n.checkUpdateLatest}</p>
        </div>
      </div>
    );
  }

  // Read from the cubit and not from the state, so the same version and notes are at hand under
  // the offer, during the download and after a cancel. Without a model both fall back to empty
  // text.
  const model = cubit.versionModel;
  const versionLine = `(${l10n.checkUpdateVersion}: ${model?.releaseVersion ?? ''})`;
  // Also keys the element below: when it flips, React drops the old view and mounts the new one.
  // The release notes stand outside that element, so they stay mounted through the swap.
  const downloading = cubit.downloading;
  return (
    <div className={styles.page}>
      <Header isStartPage={isStartPage} />
      <div className={styles.body}>
        <div key={downloading ? 'download' : 'offer'} className={styles.switcher}>
          {downloading ? (
            <div className={styles.view}>
              <p className={styles.heading}>{l10n.checkUpdateUpdating}</p>
              <p className={styles.version}>{versionLine}</p>
              <ProgressCard progress={progress} />
            </div>
          ) : (
            <div className={styles.view}>
              <SvgViewer name="update" />
              <p className={styles.heading}>{l10n.checkUpdateNew}</p>
              <p className={styles.version}>{versionLine}</p>
              <CustomButtonWidget
                backgroundColor="#000000"
                radius={10}
                style={{ inlineSize: '100%', blockSize: 58 }}
                onPressed={download}
              >
                <span className={styles.downloadText}>{l10n.checkUpdateDownload}</span>
              </CustomButtonWidget>
              {isStartPage && !cubit.isUpdateForce && (
                <CustomButtonWidget
                  backgroundColor="transparent"
                  side={{ color: '#000000' }}
                  radius={10}
                  style={{ inlineSize: '100%', blockSize: 58, marginBlockStart: 8 }}
                  onPressed={() => cubit.notNow()}
                >
                  <span className={styles.notNowText}>{l10n.checkUpdateNowNot}</span>
                </CustomButtonWidget>
              )}
            </div>
          )}
        </div>
        <NoticeText
          className={styles.description}
          text={model?.description ?? ''}
          launcher={launcher}
          allowLoopbackHttp={config.allowLoopbackHttp}
        />
      </div>
    </div>
  );
}
