/*
 * Takes the merchant from picking a provider to a confirmed card reader, with one AddDeviceCubit
 * whose level decides which section is seen. The provider step reports its authentication answer
 * through onAuth, the lookup step hands what it found to goToConfirm, and the confirmation step
 * hands the activation code to onComplete. Every step has its own cubit, provided here, so the
 * steps exchange data only through this page. The provider section, and the lookup section once a
 * provider is set, are hidden rather than removed, so they keep their state when the merchant
 * steps back; the confirmation section exists only at its own level.
 */
import { useEffect, useRef } from 'react';
import { type AddDeviceCompletion, useBackHandler, useIsTopPage, useNavigator } from '../../../app/routes';
import { BlocProvider, useBloc, useBlocState, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { AppBarButton } from '../../../widgets/app_bar_button';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { CustomDialogWidget } from '../../../widgets/custom_dialog_widget';
import { showSheet } from '../../../widgets/sheet_stack';
import { AddDeviceCubit, AddDeviceLevel } from '../cubit/add_device_cubit';
import { DetailsAndConfirmCubit } from '../cubit/details_and_confirm_cubit';
import { ProcedureAddDeviceCubit } from '../cubit/procedure_add_device_cubit';
import { SelectProviderCubit } from '../cubit/select_provider_cubit';
import { DetailAndConfirmWidget } from '../widget/detail_and_confirm_widget';
import { ProcedureAddDeviceWidget } from '../widget/procedure_add_device_widget';
import styles from './add_device.module.css';
import { SelectProviderPage } from './select_provider_page';
import '../../../l10n/fa/devices';

export interface AddDevicePageProps {
  /** What follows an assigned card reader, for the route the page is shown under. */
  readonly onComplete: AddDeviceCompletion;
}

/** Adding a card reader in three steps: provider, lookup, confirmation. */
export function AddDevicePage({ onComplete }: AddDevicePageProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const remote = useRepository(RemoteVelorRepository);
  const cubit = useBloc(AddDeviceCubit);
  // The result is dropped on purpose: the values below are read from the cubit itself, and this
  // subscription is what redraws the page when they change.
  useBlocState(cubit);
  const level = cubit.level;
  // While null, the lookup section is not rendered. Its value is also that section's key: going
  // from provider 3 to 5 builds a new ProcedureAddDeviceCubit, while accepting 3 again keeps the
  // existing one.
  const providerId = cubit.providerId;
  const details = cubit.deviceDetails;

  const top = useIsTopPage();
  // A ref rather than state, since setting it must not redraw the page or run the effect below; it
  // is only read when the page becomes the top one again.
  const completed = useRef(false);

  useBackHandler(() => {
    // The level is read from the cubit at the moment of the press. Leaving from the first step
    // pops with no result, unlike the pop after a finished assignment, which passes true.
    if (cubit.level === AddDeviceLevel.selectProvider) void navigator.pop();
    else cubit.back();
  });

  // Shown again after the activation code's page closed: the card reader was added.
  useEffect(() => {
    // On the first run the page may be on top, but the flag is still false, so nothing happens.
    // Assigning sets the flag without running this again; it takes top turning false and then true
    // to get here with both set.
    if (top && completed.current) void navigator.pop(true);
  }, [top, navigator]);

  const onAuth = (needsAuthentication: boolean, id: number) => {
    // Only a provider that needs no authentication reaches the cubit. Otherwise the cubit is left
    // untouched and a sheet explains what is missing.
    if (!needsAuthentication) {
      cubit.authenticatedProvider(id);
      return;
    }
    // Whatever closes it, the merchant stays on the provider step.
    void showSheet<boolean>(
      <CustomDialogWidget
        title={l10n.addDeviceAuthTitle}
        text={l10n.addDeviceAuthText}
        buttonText={l10n.addDeviceAuthButton}
      />,
    );
  };

  return (
    <div className={styles.page}>
      <AppBarWidget
        title={l10n.addDeviceTitle}
        leading={
          <AppBarButton icon="closeThin" label={l10n.addDeviceClose} onPressed={() => void navigator.pop()} />
        }
        trailing={
          level > AddDeviceLevel.selectProvider ? (
            <AppBarButton
              icon="arrow_to_start"
              label={l10n.addDeviceBack}
              turned={l10n.localeName === 'fa'}
              onPressed={() => cubit.back()}
            />
          ) : undefined
        }
      />
      <div className={styles.steps}>
        <section className={styles.step} hidden={level !== AddDeviceLevel.selectProvider}>
          <BlocProvider create={() => new SelectProviderCubit(remote)}>
            <SelectProviderPage onAuth={onAuth} />
          </BlocProvider>
        </section>
        {providerId !== null && (
          <section className={styles.step} hidden={level !== AddDeviceLevel.selectRouteAdd}>
            {/* A new lookup holder for another provider, so every lookup asks the provider accepted last. */}
            <BlocProvider
              key={providerId}
              create={() => new ProcedureAddDeviceCubit(remote, providerId, true)}
            >
              <ProcedureAddDeviceWidget onFound={(found) => cubit.goToConfirm(found)} />
            </BlocProvider>
          </section>
        )}
        {level === AddDeviceLevel.confirm && details !== null && (
          <section className={styles.step}>
            <BlocProvider create={() => new DetailsAndConfirmCubit(remote, details)}>
              <DetailAndConfirmWidget
                details={details}
                onAssigned={(code) => {
                  // Set before onComplete, so the flag is already there whenever the page that
                  // call opens closes again.
                  completed.current = true;
                  void onComplete(code);
                }}
              />
            </BlocProvider>
          </section>
        )}
      </div>
    </div>
  );
}
