/*
 * Draws the settings list and starts what its entries lead to: a sheet, another page or a
 * confirmed sign-out. The versions come in as props and decide the update dot, while the language
 * comes from the shared cubit, so a change made in the sheet redraws the page behind it. The
 * fingerprint row has its own cubit, which the page reaches through a flag it flips after a stored
 * password change. Handlers that wait for an answer check that the page is still mounted before
 * acting on it.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBloc } from '../../../app/bloc/app_bloc';
import { useNavigator } from '../../../app/routes';
import { LanguageCubit } from '../../../app/setting/language/language_cubit';
import { AuthenticationRepository } from '../../../authentication_repository';
import { BlocProvider, useBlocState, useProvided, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { Languages } from '../../../l10n/languages';
import { LocalVelorRepository } from '../../../local_velor_repository';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { AppBarButton } from '../../../widgets/app_bar_button';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { showSheet } from '../../../widgets/sheet_stack';
import { isOlderVersion } from '../../check_update/model/app_version';
import { showExitConfirm } from '../../home/widget/exit_confirm_widget';
import { AuthenticateFingerPrintWidget } from '../widget/authenticate_finger_print/authenticate_finger_print_widget';
import { AuthenticateFingerPrintCubit } from '../widget/authenticate_finger_print/cubit/authenticate_finger_print_cubit';
import { ChangeLanguage } from '../widget/change_language';
import styles from './setting_page.module.css';
import '../../../l10n/fa/settings';

export interface SettingPageProps {
  /** The installed version (the address's "version"), "" when absent. */
  readonly version: string;
  /** The newest release the service knows (the address's "lastVersion"), "" when absent. */
  readonly lastVersion: string;
}

/** An update exists when the installed version is older than the last release. */
export function hasUpdate(version: string, lastVersion: string): boolean {
  // 1.4.2 against 1.5.0 gives true; equal versions, a newer installed one such as 2.0.0 against
  // 1.5.0, or an empty string on either side give false.
  return isOlderVersion(version, lastVersion);
}

interface ItemProps {
  readonly title: string;
  readonly value?: string;
  /** true: a blue dot, false: a red dot; none shows the value. */
  readonly marker?: boolean;
  /**
   * Names the dot for assistive technology, which cannot tell its colour; without a marker it is
   * not used.
   */
  readonly markerLabel?: string;
  readonly onTap: () => void;
}

/**
 * Chooses between dot and value by comparing marker with undefined, not by truthiness, because
 * false is a real state that draws the red dot. With neither given, the value is empty.
 */
function Item({ title, value, marker, markerLabel, onTap }: ItemProps) {
  return (
    <CustomButtonWidget
      backgroundColor="rgba(255, 255, 255, 0.59)"
      radius={10}
      className={styles.item}
      style={{ inlineSize: '100%', blockSize: 56 }}
      onPressed={onTap}
    >
      <span className={styles.row}>
        <span>{title}</span>
        {marker === undefined ? (
          <span className={styles.value}>{value ?? ''}</span>
        ) : (
          <span
            className={styles.dot}
            role="img"
            aria-label={markerLabel}
            data-marker={marker ? 'current' : 'update'}
            style={{ background: marker ? '#257CFF' : '#F04438' }}
          />
        )}
      </span>
    </CustomButtonWidget>
  );
}

export function SettingPage({ version, lastVersion }: SettingPageProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const appBloc = useProvided(AppBloc);
  const languageCubit = useProvided(LanguageCubit);
  const { language } = useBlocState(languageCubit);
  const auth = useRepository(AuthenticationRepository);
  const local = useRepository(LocalVelorRepository);
  const remote = useRepository(RemoteVelorRepository);
  // Its value has no meaning of its own; the fingerprint row reacts to the change between false
  // and true.
  const [flag, setFlag] = useState(false);
  const mounted = useRef(false);

  // Set inside the effect, so that an effect run again after its cleanup, as in React's strict
  // mode, finds the page mounted.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = hasUpdate(version, lastVersion);
  // A language other than fa is treated as English below, both for the value shown and for turning
  // the close mark.
  const persian = language === Languages.fa;

  const changePassword = async () => {
    const stored = await navigator.push<boolean>('editPassword', { pathParameters: { homeTab: 'profile' } });
    // A change page closed without a result gives undefined and flips nothing. The updater form
    // works from the current flag, not from the one captured before the wait.
    if (stored === true && mounted.current) setFlag((f) => !f);
  };

  const logout = async () => {
    const yes = await showExitConfirm({ title: l10n.settingLogoutConfirm, label: l10n.settingLogoutConfirm });
    // The page may be gone by the time the question is answered. An answer other than true ends
    // here without signing out.
    if (yes === true && mounted.current) await appBloc.logout();
  };

  return (
    <div className={styles.page}>
      <AppBarWidget
        title={l10n.settingTitle}
        leading={
          <AppBarButton
            icon="closeThin"
            label={l10n.settingClose}
            turned={!persian}
            onPressed={() => void navigator.pop()}
          />
        }
      />
      <div className={styles.column}>
        <div className={styles.top}>
          <h2 className={styles.section}>{l10n.settingTotal}</h2>
          <Item
            title={l10n.settingLanguage}
            value={persian ? l10n.settingFarsi : l10n.settingEnglish}
            onTap={() =>
              void showSheet(<ChangeLanguage languageCubit={languageCubit} />, {
                label: l10n.settingEditLanguage,
              })
            }
          />
          <Item
            title={l10n.settingUpdate}
            marker={!update}
            markerLabel={update ? l10n.settingUpdateAvailable : l10n.settingUpToDate}
            onTap={() => void navigator.push('checkUpdate', { pathParameters: { homeTab: 'profile' } })}
          />
          <BlocProvider create={() => new AuthenticateFingerPrintCubit(auth, local, remote)}>
            <AuthenticateFingerPrintWidget flag={flag} />
          </BlocProvider>
          <Item title={l10n.settingChangePassword} value="" onTap={() => void changePassword()} />
          <Item title={l10n.settingLogout} value="" onTap={() => void logout()} />
        </div>
        <p className={styles.version}>{`${l10n.settingVersion} ${version}`}</p>
      </div>
    </div>
  );
}
