/*
 * Runs a three-step form and closes itself with a result. The page's cubit holds the current
 * level, the repository and the existing model; each step gets its own cubit built from the latter
 * two and reports back through a callback. The first two steps advance the level, the third ends
 * the page. The close button, back on the first step, a save and a delete all go through one close
 * function, which pops at most once.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useBackHandler, useNavigator } from '../../../app/routes';
import { BlocProvider, useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { Languages } from '../../../l10n/languages';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { AppBarButton } from '../../../widgets/app_bar_button';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { StepperWidget } from '../../../widgets/stepper_widget';
import { confirmSmsDelete } from '../../welcoming_message/widget/delete_sms_sheet';
import { AddLinksCubit } from '../cubit/add_links_cubit';
import { ChooseVelorUrlCubit } from '../cubit/choose_velor_url_cubit';
import { CreateShopCubit } from '../cubit/create_shop_cubit';
import { DeleteBottomSheetCubit } from '../cubit/delete_bottom_sheet_cubit';
import { CreateVelorLinkLevel, VelorLinkCubit } from '../cubit/velor_link_cubit';
import { AddLinksScreen } from './add_links_screen';
import { ChooseVelorUrlScreen } from './choose_velor_url_screen';
import { CreateShopScreen } from './create_shop_screen';
import styles from './velor_link.module.css';
import '../../../l10n/fa/sms_editor';
import '../../../l10n/fa/velor_link';

/**
 * The shop-link wizard: shop information, links, unique address. All three steps stay mounted (one
 * shown), so what was typed survives moving between them; closes with true once saved or deleted.
 */
export function VelorLinkPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useProvided(VelorLinkCubit);
  // The returned state is unused; the call subscribes the page, so that it renders again on a
  // change and rereads cubit.level below.
  useBlocState(cubit);
  const body = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  // A ref and not state, so that a second call sees the new value at once, without waiting for a
  // render.
  const closed = useRef(false);

  useEffect(() => {
    // Set again here because StrictMode in development runs the cleanup and then the effect once
    // more; otherwise the ref would stay false and close would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Passing true makes openVelorLink resolve with true; a pop without a result makes it resolve
  // with false.
  const close = useCallback(
    (result?: true) => {
      // A save or delete may finish after the page is gone, and popping then could take away a
      // different page.
      if (closed.current || !mounted.current) return;
      closed.current = true;
      void navigator.pop(result);
    },
    [navigator],
  );

  const level = cubit.level;
  const first = level === CreateVelorLinkLevel.getInformations;

  // Reads the level from the cubit at the moment of the back press, not the one captured by the
  // last render.
  useBackHandler(() => {
    if (cubit.level === CreateVelorLinkLevel.getInformations) close();
    else cubit.backLevel();
  });

  // The steps share one scrolling body and stay mounted, so focus has to leave the field about to
  // be hidden, and the scroll offset of the previous step has to be reset.
  const next = useCallback(() => {
    cubit.nextLevel();
    (document.activeElement as HTMLElement | null)?.blur?.();
    body.current?.scrollTo({ top: 0 });
  }, [cubit]);

  const success = useCallback(() => {
    // The last step's effect can call this again when the callback's identity changes; this check
    // keeps the toast from showing twice.
    if (closed.current) return;
    showToast(l10n.velorLinkCreated, StatusToast.success);
    close(true);
  }, [l10n, close]);

  const remove = async () => {
    const removed = await confirmSmsDelete({
      label: l10n.velorLinkTitle,
      create: () => new DeleteBottomSheetCubit(cubit.repository),
      question: l10n.velorLinkDeleteQuestion,
      successText: l10n.velorLinkDeleted,
      height: 236,
    });
    if (removed) close(true);
  };

  // The leading slot holds the back arrow on the second and third steps, delete on the first step
  // of an edit, and nothing on the first step of a creation.
  let leading = null;
  if (!first) {
    leading = (
      <AppBarButton
        icon="arrowStart"
        label={l10n.smsBack}
        turned={l10n.localeName !== Languages.fa}
        onPressed={() => cubit.backLevel()}
      />
    );
  } else if (cubit.model !== null) {
    leading = <AppBarButton icon="remove" label={l10n.smsRemove} onPressed={() => void remove()} />;
  }

  return (
    <div className={styles.page} data-testid="velor-link-page" data-level={level}>
      <AppBarWidget
        center={
          <h1 className={styles.titleRow}>
            <SvgViewer name="link" />
            <span>{l10n.velorLinkTitle}</span>
          </h1>
        }
        leading={leading}
        trailing={
          <AppBarButton icon="closeThin" iconSize={16} label={l10n.smsClose} onPressed={() => close()} />
        }
      />
      <StepperWidget stepCount={3} currentStep={level} />
      <div className={styles.body} ref={body}>
        <div hidden={level !== CreateVelorLinkLevel.getInformations}>
          <BlocProvider create={() => new CreateShopCubit(cubit.repository, cubit.model)}>
            <CreateShopScreen onNext={next} />
          </BlocProvider>
        </div>
        <div hidden={level !== CreateVelorLinkLevel.getLinks}>
          <BlocProvider create={() => new AddLinksCubit(cubit.repository, cubit.model)}>
            <AddLinksScreen onNext={next} />
          </BlocProvider>
        </div>
        <div hidden={level !== CreateVelorLinkLevel.getUniqueLink}>
          <BlocProvider create={() => new ChooseVelorUrlCubit(cubit.repository, cubit.model)}>
            <ChooseVelorUrlScreen onSuccess={success} />
          </BlocProvider>
        </div>
      </div>
    </div>
  );
}
