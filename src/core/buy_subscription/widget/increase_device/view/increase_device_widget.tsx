/*
 * Draws the count, the amount payable and the Continue button from the cubit's offer. Until a
 * first offer exists, a loader or an error page with a retry takes the place of the whole step;
 * later loads change only the price and the controls. Taps go to the cubit, whose next state
 * redraws the widget, and the numbers are then read from `cubit.offer`.
 */
import { useBlocListener, useBlocState, useProvided } from '../../../../../bloc';
import { useL10n } from '../../../../../l10n';
import { StatusToast, showToast } from '../../../../../utils/show_toast/show_toast';
import { ErrorAppWidget, ErrorType } from '../../../../../widgets/error_widget';
import { LoadingDotWidget } from '../../../../../widgets/loading_dot_widget';
import { LoadingWidget } from '../../../../../widgets/loading_widget';
import { TextPriceWidget } from '../../../../../widgets/text_price_widget';
import { wholeRials } from '../../../model/decimal';
import type { SubscriptionModel } from '../../../model/subscription_model';
import styles from '../../../view/buy_subscription.module.css';
import { CountStepper, StepFooterButton } from '../../../view/step_parts';
import { IncreaseDeviceCubit } from '../cubit/increase_device_cubit';
import '../../../../../l10n/fa/profile';

/** The capacity step of the buy page; hands the invoice of the added card readers to `onCreated`. */
export function IncreaseDeviceWidget({ onCreated }: { onCreated: (model: SubscriptionModel) => void }) {
  const l10n = useL10n();
  const cubit = useProvided(IncreaseDeviceCubit);
  // `offer` is a plain field that cannot trigger a redraw itself; a tapped count shows up because
  // the cubit emits a state after changing it.
  const state = useBlocState(cubit);
  useBlocListener(cubit, (next) => {
    // A priced count also ends in success but with a null model, so only a purchase reaches
    // `onCreated`.
    if (next.kind === 'IncreaseDeviceError') showToast(next.message, StatusToast.error);
    else if (next.kind === 'IncreaseDeviceSuccess' && next.model) onCreated(next.model);
  });

  // The early returns stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (cubit.firstLoading) return <LoadingWidget />;
  if (cubit.firstError) {
    return <ErrorAppWidget errorType={ErrorType.connectionError} onRetry={() => void cubit.init()} />;
  }
  const offer = cubit.offer;
  const loading = state.kind === 'IncreaseDeviceLoading';
  // While a price is asked for, dots replace the amount; during a purchase the amount stays and
  // the Continue button is busy instead.
  const pricing = loading && !state.purchase;
  return (
    <>
      <div className={styles.body}>
        <h2 className={styles.title}>{l10n.buyChoose}</h2>
        <div className={styles.card}>
          <div className={styles.line}>
            <span>{l10n.buyAmountPayable}</span>
            {pricing ? (
              <LoadingDotWidget color="#257CFF" size={6} />
            ) : (
              <span data-testid="capacity-price">
                <TextPriceWidget amount={wholeRials(offer?.price)} />
              </span>
            )}
          </div>
          <hr style={{ margin: 0, border: 0, borderBlockStart: '1px solid #f2f2f2' }} />
          <CountStepper
            count={offer?.chosenCount ?? 1}
            busy={loading}
            onIncrease={() => cubit.increase()}
            onDecrease={() => cubit.decrease()}
          />
        </div>
        <h3 className={styles.title}>{l10n.buyTips}</h3>
        <p className={styles.tips}>{l10n.buyTipsText}</p>
      </div>
      <StepFooterButton
        text={l10n.buyContinue}
        busy={loading && state.purchase}
        onPressed={() => void cubit.increaseDevice()}
      />
    </>
  );
}
