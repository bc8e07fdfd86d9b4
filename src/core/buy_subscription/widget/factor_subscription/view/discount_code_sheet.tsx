/*
 * Opens a bottom sheet for typing a discount code and resolves with the updated invoice record
 * once a code is accepted. The sheet runs its own cubit on the caller's record, so its loading and
 * errors stay inside it, and the caller decides what to do with the result. The typed text passes
 * through the formatters, the button sends the trimmed code, and a success closes the sheet with
 * the cubit's model. An error shows a toast and leaves the sheet open for another try.
 */
import { useMemo } from 'react';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../../bloc';
import { useL10n } from '../../../../../l10n';
import type { RemoteVelorRepository } from '../../../../../remote_velor_repository';
import { regexEnglishCharacters } from '../../../../../utils/function_utils/regex';
import {
  FilteringTextInputFormatterWithCallBack,
  latinDigitsFormatter,
} from '../../../../../utils/input_formatter/input_formatter';
import { StatusToast, showToast } from '../../../../../utils/show_toast/show_toast';
import { useShownRef } from '../../../../../utils/use_shown_ref';
import { CustomBottomSheetWidget } from '../../../../../widgets/custom_bottom_sheet_widget';
import { CustomButtonWidget } from '../../../../../widgets/custom_button_widget';
import { InputFieldWidget } from '../../../../../widgets/input_field_widget';
import { useSheetClose } from '../../../../../widgets/sheet_host';
import { showSheet } from '../../../../../widgets/sheet_stack';
import { useFocusNode, useTextEditingController } from '../../../../../widgets/text_editing_controller';
import type { SubscriptionModel } from '../../../model/subscription_model';
import styles from '../../../view/buy_subscription.module.css';
import { FactorSubscriptionCubit } from '../cubit/factor_subscription_cubit';
import '../../../../../l10n/fa/profile';

/** The keyboard closes before the code is sent. */
const keyboardCloseMs = 300;

/** True when the typed text holds a character the code does not admit at its end (or none that it does). */
export function refusedAtEnd(newText: string, lastMatchEnd: number): boolean {
  // For 'AB1س' the last match ends at 3 of 4 characters, so the result is true; for 'AB12' it ends
  // at 4 and the result is false. A refused character followed by an admitted one gives false,
  // because the last match then reaches the end. Empty text is false, so clearing the field raises
  // no toast.
  return newText !== '' && lastMatchEnd < newText.length;
}

function DiscountCodeDialogWidget() {
  const l10n = useL10n();
  const close = useSheetClose<SubscriptionModel>();
  const cubit = useProvided(FactorSubscriptionCubit);
  const state = useBlocState(cubit);
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  const shown = useShownRef();
  // Memoized so that the field gets the same formatter objects on each render; they are rebuilt
  // only when `l10n` changes, as the callback reads its text.
  const formatters = useMemo(
    () => [
      latinDigitsFormatter,
      new FilteringTextInputFormatterWithCallBack(regexEnglishCharacters(), (newText, _old, end) => {
        if (refusedAtEnd(newText, end)) showToast(l10n.buyInvalidChar, StatusToast.error);
      }),
    ],
    [l10n],
  );

  useBlocListener(cubit, (next) => {
    if (next.kind === 'FactorSubscriptionError') showToast(next.message, StatusToast.error);
    else if (next.kind === 'FactorSubscriptionSuccess') close(cubit.model);
  });

  const submit = () => {
    const code = controller.text.trim();
    // An empty code is stopped here, so the field cannot send a request without a code, which is
    // how an applied discount gets removed.
    if (code === '') {
      showToast(l10n.buyCodeEmpty, StatusToast.error);
      return;
    }
    // Without focus there is no keyboard to wait for, so the code goes out at once.
    if (!focusNode.hasFocus) {
      void cubit.updateSubscription(code);
      return;
    }
    focusNode.unfocus();
    setTimeout(() => {
      // The sheet may be dismissed during the 300 ms wait, and then nothing is sent. The code was
      // read before the wait, so later edits do not change it.
      if (shown.current) void cubit.updateSubscription(code);
    }, keyboardCloseMs);
  };

  return (
    <CustomBottomSheetWidget>
      <div className={styles.sheet}>
        <h2 className={styles.title} style={{ textAlign: 'center' }}>
          {l10n.buyDiscountCode}
        </h2>
        <InputFieldWidget
          controller={controller}
          focusNode={focusNode}
          maxLines={1}
          maxLength={12}
          fillColor="#1E1E1E"
          style={{ color: '#ffffff' }}
          hintText={l10n.buyWriteHere}
          hintStyle={{ color: 'rgba(255, 255, 255, 0.3)' }}
          textOrder="ltr"
          inputFormatters={formatters}
          ariaLabel={l10n.buyDiscountCode}
          autoComplete="off"
        />
        <CustomButtonWidget
          backgroundColor="#257CFF"
          radius={10}
          style={{ inlineSize: '100%', blockSize: 50 }}
          isLoading={state.kind === 'FactorSubscriptionLoading'}
          onPressed={submit}
        >
          <span className={styles.buttonText}>{l10n.buySubmit}</span>
        </CustomButtonWidget>
      </div>
    </CustomBottomSheetWidget>
  );
}

/** The discount sheet over the invoice's record; gives the record with the code applied, or none. */
export function showDiscountCode(
  model: SubscriptionModel,
  remote: RemoteVelorRepository,
  label: string,
): Promise<SubscriptionModel | undefined> {
  // Each opening creates a new cubit, so no state or error from an earlier opening carries over.
  return showSheet<SubscriptionModel>(
    <BlocProvider create={() => new FactorSubscriptionCubit(model, remote)}>
      <DiscountCodeDialogWidget />
    </BlocProvider>,
    { label },
  );
}
