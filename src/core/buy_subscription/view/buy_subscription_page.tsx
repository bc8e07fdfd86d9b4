/*
 * Shows a purchase in two steps, with BuySubscriptionCubit holding which one is current. The
 * cubit's plan id decides whether the first step offers plans or added capacity. Either one hands
 * its created invoice to the cubit, whose new state then brings up the invoice step. Each step has
 * a cubit of its own; the first stays mounted while hidden, whereas the invoice is mounted only
 * while its state lasts.
 */
import { useBackHandler, useNavigator } from '../../../app/routes';
import { BlocProvider, useBlocState, useProvided, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { AppBarButton } from '../../../widgets/app_bar_button';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { BuySubscriptionCubit } from '../cubit/buy_subscription_cubit';
import { ChoosePlanCubit } from '../widget/choose_plan/cubit/choose_plan_cubit';
import { ChoosePlanWidget } from '../widget/choose_plan/view/choose_plan_widget';
import { FactorSubscriptionCubit } from '../widget/factor_subscription/cubit/factor_subscription_cubit';
import { FactorSubscriptionWidget } from '../widget/factor_subscription/view/factor_subscription_widget';
import { IncreaseDeviceCubit } from '../widget/increase_device/cubit/increase_device_cubit';
import { IncreaseDeviceWidget } from '../widget/increase_device/view/increase_device_widget';
import styles from './buy_subscription.module.css';
import '../../../l10n/fa/fields';
import '../../../l10n/fa/profile';

/** Buying a subscription, or more card-reader capacity: the choice, then the invoice. */
export function BuySubscriptionPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const remote = useRepository(RemoteVelorRepository);
  const cubit = useProvided(BuySubscriptionCubit);
  const state = useBlocState(cubit);
  // Set once when the cubit is built and readonly, so the title and the kind of choice cannot
  // change while the page is open.
  const { planId } = cubit;
  const onInvoice = state.kind === 'BuySubscriptionShowFactor';

  // On the invoice, onWillPop itself moves back to the choice and returns false, so nothing is
  // popped; only on the choice does it return true. The close button in the bar does not ask and
  // pops from either step.
  useBackHandler(() => {
    if (cubit.onWillPop()) void navigator.pop();
  });

  return (
    <div className={styles.page} data-testid="buy-subscription-page">
      <AppBarWidget
        title={planId === null ? l10n.profileBuySubscription : l10n.buyIncreaseCapacity}
        leading={
          <AppBarButton icon="closeThin" label={l10n.sheetClose} onPressed={() => void navigator.pop()} />
        }
        trailing={
          onInvoice ? (
            <AppBarButton
              icon="arrow_to_start"
              label={l10n.buyBack}
              turned={l10n.localeName === 'fa'}
              onPressed={() => cubit.back()}
            />
          ) : null
        }
      />
      {/* The choice stays built under the invoice, so going back finds it as it was. */}
      <div className={styles.step} hidden={onInvoice}>
        {planId === null ? (
          <BlocProvider create={() => new ChoosePlanCubit(remote)}>
            <ChoosePlanWidget onCreated={(model) => cubit.addSubscription(model)} />
          </BlocProvider>
        ) : (
          <BlocProvider create={() => new IncreaseDeviceCubit(planId, remote)}>
            <IncreaseDeviceWidget onCreated={(model) => cubit.addSubscription(model)} />
          </BlocProvider>
        )}
      </div>
      {state.kind === 'BuySubscriptionShowFactor' ? (
        <div className={styles.step} key={invoiceKey(state)}>
          <BlocProvider create={() => new FactorSubscriptionCubit(state.model, remote)}>
            <FactorSubscriptionWidget />
          </BlocProvider>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Keyed weakly by the state object, so a number goes away with its state. The counter belongs to
 * the module, so two states never share a number.
 */
const invoiceKeys = new WeakMap<object, number>();
let invoiceCount = 0;
/** Each new invoice state gets a new invoice holder. */
function invoiceKey(state: object): number {
  // Renders with the same state object get the same number, which keeps the mounted invoice and
  // its cubit. A later invoice is a new object with a new number, say 2 after 1, and the changed
  // React key mounts a fresh step that starts from the new model.
  let key = invoiceKeys.get(state);
  if (key === undefined) {
    key = ++invoiceCount;
    invoiceKeys.set(state, key);
  }
  return key;
}
