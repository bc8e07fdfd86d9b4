/*
 * Draws the plans as rows, with a count stepper under the selected one, and a footer button that
 * submits the choice. Subscribing to the cubit's state triggers the renders, but the rows, the
 * selection and the busy marks are read from the cubit's fields. Taps go to the cubit; its errors
 * come back as toasts, and a created subscription goes to the parent through the listener. Loading
 * and error views replace the whole list only while it holds no plans.
 */
import { useBlocListener, useBlocState, useProvided } from '../../../../../bloc';
import { SvgViewer } from '../../../../../components/icons';
import { useL10n } from '../../../../../l10n';
import { StatusToast, showToast } from '../../../../../utils/show_toast/show_toast';
import { ErrorAppWidget, ErrorType } from '../../../../../widgets/error_widget';
import { LoadingDotWidget } from '../../../../../widgets/loading_dot_widget';
import { LoadingWidget } from '../../../../../widgets/loading_widget';
import { TextPriceWidget } from '../../../../../widgets/text_price_widget';
import { wholeRials } from '../../../model/decimal';
import type { ItemPlanModel } from '../../../model/item_plan_model';
import type { SubscriptionModel } from '../../../model/subscription_model';
import styles from '../../../view/buy_subscription.module.css';
import { CountStepper, StepFooterButton } from '../../../view/step_parts';
import { ChoosePlanCubit } from '../cubit/choose_plan_cubit';
import { TypePlanState } from '../cubit/choose_plan_state';
import '../../../../../l10n/fa/profile';

/**
 * Holds no state of its own: the count, price and busy mark come in as props, and taps go out
 * through the callbacks. The stepper is drawn only for the selected row because `changePlan` acts
 * on the selection, not on a given index.
 */
function ItemSubscriptionWidget({
  selected,
  plan,
  busy,
  onTap,
  onIncrease,
  onDecrease,
}: {
  selected: boolean;
  plan: ItemPlanModel;
  busy: boolean;
  onTap: () => void;
  onIncrease: () => void;
  onDecrease: () => void;
}) {
  return (
    <div
      className={`${styles.card} ${selected ? styles.selectedCard : ''}`}
      data-testid="plan-row"
      aria-current={selected ? 'true' : undefined}
    >
      <button
        type="button"
        className={styles.line}
        style={{
          border: 0,
          background: 'none',
          padding: 0,
          cursor: selected ? 'default' : 'pointer',
          font: 'inherit',
        }}
        onClick={() => {
          if (!selected) onTap();
        }}
      >
        <span className={`${styles.mark} ${selected ? styles.markOn : ''}`}>
          {selected ? <SvgViewer name="tick" width={12} height={12} /> : null}
        </span>
        <span className={styles.planTitle}>{plan.title ?? ''}</span>
        {busy ? (
          <LoadingDotWidget color="#257CFF" size={6} />
        ) : (
          <TextPriceWidget amount={wholeRials(plan.shownPrice)} />
        )}
      </button>
      {selected ? (
        <CountStepper count={plan.chosenCount} busy={busy} onIncrease={onIncrease} onDecrease={onDecrease} />
      ) : null}
    </div>
  );
}

/** The plan list of the buy page; hands the created invoice to `onCreated`. */
export function ChoosePlanWidget({ onCreated }: { onCreated: (model: SubscriptionModel) => void }) {
  const l10n = useL10n();
  const cubit = useProvided(ChoosePlanCubit);
  const state = useBlocState(cubit);
  // Toasts and the hand-over belong in the listener, as a render can repeat for the same state.
  // Successes of the list and of a price need no effect here, since the render already shows them.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'ChoosePlanError') showToast(next.message, StatusToast.error);
    else if (next.kind === 'ChoosePlanSuccess' && next.type === TypePlanState.submitPlan && next.model) {
      onCreated(next.model);
    }
  });

  // These early returns must stay below the hooks, which React needs to run in the same order on
  // each render.
  if (cubit.loadingState) return <LoadingWidget />;
  if (cubit.errorState) {
    return (
      <ErrorAppWidget
        errorType={ErrorType.connectionError}
        onRetry={() => void cubit.getPlan({ fresh: true })}
      />
    );
  }

  const submit = () => {
    // Index 0 is a valid choice, so the test is for a negative index; without a selection the user
    // gets a toast and nothing is sent.
    if (cubit.selectedIndex < 0) {
      showToast(l10n.buySelectOne, StatusToast.error);
      return;
    }
    void cubit.addSubscription();
  };
  // An empty list with this error has already returned above, so here some plans are held. With 3
  // plans loaded and the next load failed, the rows stay and a retry appears below them; that
  // retry is not `fresh`, so it keeps the plans and the selection.
  const trailingError = state.kind === 'ChoosePlanError' && state.type === TypePlanState.listPlan;
  return (
    <>
      <div className={styles.body}>
        <h2 className={styles.title}>{l10n.buyChoose}</h2>
        {cubit.plans.map((plan, index) => (
          <ItemSubscriptionWidget
            key={plan.id}
            plan={plan}
            selected={index === cubit.selectedIndex}
            busy={cubit.pricing.has(index)}
            onTap={() => cubit.selectItem(index)}
            onIncrease={() => cubit.changePlan()}
            onDecrease={() => cubit.changePlan({ add: false })}
          />
        ))}
        {cubit.complete ? null : trailingError ? (
          <ErrorAppWidget
            errorType={ErrorType.connectionError}
            hideMessage
            onRetry={() => void cubit.getPlan()}
          />
        ) : (
          <LoadingWidget />
        )}
      </div>
      <StepFooterButton
        text={l10n.buyContinue}
        busy={state.kind === 'ChoosePlanLoading' && state.type === TypePlanState.submitPlan}
        onPressed={submit}
      />
    </>
  );
}
