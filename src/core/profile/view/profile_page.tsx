/*
 * Draws the profile tab from ProfileCubit and sends the user on to the routes and sheets that can
 * change its data. The kind of the cubit's state picks the waiting view, the full error view or
 * the cards, while the profile and the credit are read from the cubit itself. A reload comes from
 * several places: a sheet or pushed route that reports a change, a watched route that closes with
 * true, the gateway's return in the address, a pull down, or the error view's retry. The optional
 * HomeCubit decides whether the address shows as a card or as a banner asking for it.
 */
import { useEffect, useRef } from 'react';
import { CustomNavigatorObserver, useNavigator } from '../../../app/routes';
import { useBlocListener, useBlocState, useMaybeProvided, useProvided, useRepository } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { usePlatform } from '../../../platform';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { numberToString } from '../../../utils/function_utils/number_utils';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { useShownRef } from '../../../utils/use_shown_ref';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { ErrorAppWidget } from '../../../widgets/error_widget';
import { LoadingWidget, SpinnerRing } from '../../../widgets/loading_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import { addressPrefillFromProfile } from '../../completion_information/cubit/completion_information_cubit';
import { HomeCubit } from '../../home/cubit/home_cubit';
import { PageName } from '../../home/cubit/page_name';
import { showSelectAmountIncrease } from '../../increase_credit/view/select_amount_increase_widget';
import { ProfileCubit } from '../cubit/profile_cubit';
import { ProfileModel } from '../model/profile_model';
import { showDetailsSubscription } from '../widget/details_subscription/details_subscription_widget';
import { birthDateText, creditFontSize, deviceQuotaText, periodText } from '../widget/profile_format';
import styles from './profile_page.module.css';
import '../../../l10n/fa/fields';
import '../../../l10n/fa/profile';

/**
 * Path parameters handed to each named route opened from this tab, so that the route is built
 * under the profile tab.
 */
const homeTab = { homeTab: PageName.profile };
/** Routes whose close with true means the profile changed. */
const reloadingRoutes = ['devices', 'buySubscription'] as const;

/**
 * The value arrives as finished text, so the caller picks what a missing one looks like: the
 * support number passes "-", the other rows pass an empty string and keep their label.
 */
function Row({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/**
 * Holds the look shared by the small blue buttons. The messages card builds the same button by
 * hand because it also needs a full-width style, which this component does not take.
 */
function SmallButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <CustomButtonWidget backgroundColor="#257CFF" radius={8} padding="4px 14px" onPressed={onPressed}>
      <span className={styles.buttonText}>{label}</span>
    </CustomButtonWidget>
  );
}

/** The tab while the profile loads. */
export function ProfileWaiting() {
  // Carries the same test id as the error view and the loaded page, so a lookup of the page
  // succeeds whichever of the three is drawn.
  return (
    <div className={styles.page} data-testid="profile-page">
      <LoadingWidget />
    </div>
  );
}

/** The profile tab: account, subscription, card readers, credit, messages, identity and address. */
export function ProfilePage({ status }: { status: string | null }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const platform = usePlatform();
  const remote = useRepository(RemoteVelorRepository);
  // May find no HomeCubit, so later uses check for it first; without one the information counts as
  // not completed.
  const homeCubit = useMaybeProvided(HomeCubit);
  const cubit = useProvided(ProfileCubit);
  const state = useBlocState(cubit);
  // A ref rather than state, because the handlers below read it after an await, when the values
  // captured by their render may be out of date.
  const shown = useShownRef();
  const reload = () => {
    // Guards the reloads that follow an awaited sheet or route, during which this page may have
    // gone away.
    if (shown.current) void cubit.getProfile();
  };

  // Runs for a new error state rather than on each render, so one failure gives one toast. It also
  // fires when an earlier profile is still held and the page stays on its cards, where the toast
  // is the sole sign of the failure.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'ProfileError') showToast(next.message ?? '', StatusToast.error);
  });

  // The card-reader list and the buy page close with true after a change.
  useEffect(() => {
    const observer = CustomNavigatorObserver.instance;
    // Collects one stop function for each watched route, which the cleanup calls. These streams
    // cover closes that no handler here awaits: openSubscription and the card readers' button both
    // discard the promise of their navigation.
    const stops = reloadingRoutes.map((key) =>
      observer.addStream(key).listen((event) => {
        // The result must be exactly true, so going back without a change, which gives no such
        // result, costs no request. The isClosed check covers an event that arrives after the
        // cubit has ended.
        if (event.kind === 'NavigatorStatusPop' && event.result === true && !cubit.isClosed)
          void cubit.getProfile();
      }),
    );
    // Runs on unmount and when the cubit is replaced. The listeners are stopped first and their
    // streams removed after, so no callback stays bound to the old cubit.
    return () => {
      for (const stop of stops) stop();
      for (const key of reloadingRoutes) observer.removeStream(key);
    };
  }, [cubit]);

  // The gateway's return: a new "status" of "1" is consumed from the address and reloads.
  const lastStatus = useRef(status);
  // Compares with the last status seen, which starts as the one present at mount; a "1" already
  // there on the first render therefore does not reload.
  useEffect(() => {
    if (status === lastStatus.current) return;
    // Stored before the "1" check so that other values are remembered too. Once the address is
    // cleaned and the status goes back to null, null is recorded here, and a second payment's "1"
    // counts as new again.
    lastStatus.current = status;
    if (status !== '1') return;
    // Drops the whole query, not just the status: "/home/profile?status=1" becomes
    // "/home/profile". Split gives at least one part, so the "/" fallback is there for the type.
    void navigator.goLocation(navigator.location.split('?')[0] ?? '/');
    void cubit.getProfile();
  }, [status, navigator, cubit]);

  // This return and the error return below must stay after the last hook, since React needs the
  // same hooks in the same order on each render.
  if (state.kind === 'ProfileLoading' || state.kind === 'ProfileInitial') return <ProfileWaiting />;
  // Read from the cubit and not from the state, because a wallet state or an error can be current
  // while an earlier profile is still held.
  const model = cubit.model;
  // The full error view is for a failure with nothing to show. With a profile in hand the code
  // falls through and draws the cards from it.
  if (state.kind === 'ProfileError' && model === null) {
    return (
      <div className={styles.page} data-testid="profile-page">
        <ErrorAppWidget errorType={state.errorType} onRetry={() => void cubit.getProfile()} />
      </div>
    );
  }

  const hasSubscription = ProfileModel.hasSubscription(model);
  // Comparing with true turns a missing HomeCubit into false, which shows the completion banner
  // and hides the address card.
  const completed = homeCubit?.completedInformation === true;
  const credit = cubit.credit;

  const openSettings = () => {
    const version = platform.packageInfo.version;
    const lastVersion = model?.lastRelease;
    // An empty or missing version is left out of the query instead of being sent as an empty
    // value. With version "2.1.0" and no last release, the query holds version alone.
    void navigator.go('setting', {
      pathParameters: homeTab,
      queryParameters: {
        ...(version ? { version } : {}),
        ...(lastVersion ? { lastVersion } : {}),
      },
    });
  };
  const openSubscription = () => {
    const id = model?.subscription?.id;
    // Tests for null and undefined instead of falsiness, so an id of 0 would still open the
    // details. A subscription object without an id leads to the buy page, even if it has days
    // left.
    if (id === null || id === undefined) void navigator.go('buySubscription', { pathParameters: homeTab });
    else void showDetailsSubscription(remote, id, l10n.subscriptionDetailsTitle);
  };
  const topUp = async () => {
    // Waits for the sheet's answer; a falsy one, as when nothing was bought, leaves the profile as
    // it is.
    if (await showSelectAmountIncrease(remote, l10n.creditSelectAmount)) reload();
  };
  const completeAddress = async () => {
    // Resolves when the pushed route closes, with that route's result.
    const changed = await navigator.push('editAddress', {
      pathParameters: homeTab,
      // Without a profile the form reads the stored address itself.
      extra: model ? addressPrefillFromProfile(model) : undefined,
    });
    // Stops unless the form reported a change and this page is still shown, so neither the reload
    // nor the page change below happens after a plain return.
    if (changed !== true || !shown.current) return;
    reload();
    // The HomeCubit has a lifetime of its own and may have closed while the form was open, hence
    // the check after the await.
    if (homeCubit && !homeCubit.isClosed) homeCubit.changePage(PageName.profile);
  };
  const editInformation = async () => {
    // Hands the current profile to the form as extra, null included, and reloads when it closes
    // with exactly true.
    if ((await navigator.push('editUserInformation', { pathParameters: homeTab, extra: model })) === true)
      reload();
  };

  // The wallet has its own loading and error states, so that a credit request changes this one
  // card while the rest of the page stays in place.
  let wallet = null;
  if (state.kind === 'ProfileWalletLoading') wallet = <SpinnerRing size={24} strokeWidth={3} />;
  else if (state.kind === 'ProfileWalletError') {
    // Retries with getCredit and not getProfile, because the wallet states leave the other cards
    // drawn.
    wallet = (
      <button
        type="button"
        className={styles.iconButton}
        aria-label={l10n.profileReadCreditAgain}
        onClick={() => void cubit.getCredit()}
      >
        <SvgViewer name="refresh" />
      </button>
    );
  } else {
    // Reached in the remaining states, a profile error with a held model among them. An unknown
    // credit shows "-" at size 20, while a known zero shows as a number. A credit of 999999 has
    // six characters and gets 20; 1000000 has seven and gets 18.
    wallet = (
      <>
        <span className={styles.credit} data-testid="profile-credit">
          <b style={{ fontSize: credit === null ? 20 : creditFontSize(credit) }}>
            {credit === null ? '-' : numberToString(credit)}
          </b>{' '}
          <span>{l10n.fieldsRial}</span>
        </span>
        <SmallButton label={l10n.profileBuy} onPressed={() => void topUp()} />
      </>
    );
  }

  // The model can still be null here, so each read has a fallback: 0 for days and counts, "-" for
  // the support number, an empty string for the other texts. The banner and the address card
  // exclude each other through completed. The pull passes refresh: true, unlike the other reloads,
  // and returns the promise so that PullToRefresh can follow the request to its end.
  return (
    <div className={styles.page} data-testid="profile-page">
      <div className={styles.top}>
        <span />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={l10n.profileSettings}
          onClick={openSettings}
        >
          <SvgViewer name="setting" />
        </button>
      </div>
      <div className={styles.person}>
        <SvgViewer name="person" />
        <h1 className={styles.name}>{model?.displayName ?? ''}</h1>
      </div>
      <PullToRefresh className={styles.scroll} onRefresh={() => cubit.getProfile({ refresh: true })}>
        <div className={styles.content}>
          <section className={styles.card} data-testid="subscription-card">
            <div className={styles.cardLine}>
              <span>
                {l10n.profileSubscription}: {periodText(l10n.localeName, model?.subscription?.plan?.duration)}
              </span>
              <SmallButton
                label={hasSubscription ? l10n.profileDetails : l10n.profileBuySubscription}
                onPressed={openSubscription}
              />
            </div>
            <hr className={styles.divider} />
            <span>
              {l10n.profileRemains} : {model?.subscription?.daysLeft ?? 0} {l10n.profileDay}
            </span>
          </section>
          <section className={styles.card} data-testid="devices-card">
            <div className={styles.cardLine}>
              <span>
                {l10n.profileAuthorizedDevices}: {deviceQuotaText(l10n, model?.devices?.subscribeDeviceCount)}
              </span>
              <SmallButton
                label={l10n.profileView}
                onPressed={() => void navigator.push('devices', { pathParameters: homeTab })}
              />
            </div>
            <hr className={styles.divider} />
            <div className={styles.counts}>
              <span>
                <i className={`${styles.dot} ${styles.green}`} /> {l10n.profileEnable} :{' '}
                {model?.devices?.enable ?? 0}
              </span>
              <span>
                <i className={`${styles.dot} ${styles.red}`} /> {l10n.profileDisable} :{' '}
                {model?.devices?.disable ?? 0}
              </span>
            </div>
          </section>
          <div className={styles.pair}>
            <section className={`${styles.card} ${styles.half}`} data-testid="wallet-card">
              <span>{l10n.profileWallet}</span>
              {wallet}
            </section>
            <section className={`${styles.card} ${styles.half}`} data-testid="sms-card">
              <span>{l10n.profileSmsSend}</span>
              <b>{numberToString(model?.sentSms?.count ?? 0)}</b>
              <CustomButtonWidget
                backgroundColor="#257CFF"
                radius={8}
                padding="4px 14px"
                style={{ inlineSize: '100%' }}
                onPressed={() => void navigator.push('messagesSent', { pathParameters: homeTab })}
              >
                <span className={styles.buttonText}>{l10n.profileView}</span>
              </CustomButtonWidget>
            </section>
          </div>
          {completed ? null : (
            <section className={`${styles.card} ${styles.cardLine}`} data-testid="completion-banner">
              <span>{l10n.profileAddress}</span>
              <span className={styles.marked}>
                <SmallButton label={l10n.profileCompletion} onPressed={() => void completeAddress()} />
                <i className={`${styles.dot} ${styles.red} ${styles.mark}`} />
              </span>
            </section>
          )}
          <section className={styles.card} data-testid="identity-card">
            <div className={styles.cardLine}>
              <h2 className={styles.heading}>{l10n.profileYourProfile}</h2>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={l10n.profileEdit}
                onClick={() => void editInformation()}
              >
                <SvgViewer name="edit" width={18} height={18} />
              </button>
            </div>
            <Row label={l10n.profileNationalCode} value={model?.nationalCode ?? ''} />
            <Row label={l10n.profileBirthDate} value={birthDateText(model?.birthDate)} />
            <Row label={l10n.profileMobile} value={model?.mobile ?? ''} />
            <Row label={l10n.profileSupportNumber} value={model?.activeMobile ?? '-'} />
          </section>
          {completed ? (
            <section className={styles.card} data-testid="address-card">
              <h2 className={styles.heading}>{l10n.profileAddress}</h2>
              <Row label={l10n.profileProvince} value={model?.state?.title ?? ''} />
              <Row label={l10n.profileCity} value={model?.city?.title ?? ''} />
              <Row label={l10n.profilePostalCode} value={model?.postalCode ?? ''} />
              <span className={styles.rowLabel}>{l10n.profileAddress}</span>
              <p className={styles.address}>{model?.address ?? ''}</p>
            </section>
          ) : null}
          <div style={{ blockSize: 100 }} />
        </div>
      </PullToRefresh>
    </div>
  );
}
