/*
 * Renders the form of a top-up sheet: an amount field, preset buttons and a submit button. Typing
 * and presets both write to one text controller, and the text leaves the component only through
 * `onSubmit`. Nothing here judges whether the text is an amount; an empty field is submitted as ""
 * and the receiver has to refuse it.
 */
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { textValue } from '../../../utils/input_formatter/input_formatter';
import { CustomBottomSheetWidget } from '../../../widgets/custom_bottom_sheet_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { PriceInputField } from '../../../widgets/price_input_field';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { TextPriceWidget } from '../../../widgets/text_price_widget';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import { chargePresets } from '../model/charge_amount';
import styles from './increase_credit.module.css';
import '../../../l10n/fa/fields';
import '../../../l10n/fa/profile';

export interface IncreaseAmountBodyProps {
  /**
   * Goes only to the submit button. The field and the presets don't get it, so the text can change
   * while a request runs; the request keeps the amount read at the press.
   */
  readonly loading: boolean;
  /** The field's text, trimmed and without its ","s. */
  readonly onSubmit: (text: string) => void;
}

/** The top-up sheet's body: the amount, the presets, the gateway and the button that asks for it. */
export function IncreaseAmountBody({ loading, onSubmit }: IncreaseAmountBodyProps) {
  const l10n = useL10n();
  // Lives as long as this body is mounted. The invoice opens over the sheet without unmounting it,
  // so the amount is still there when the invoice is closed unpaid.
  const controller = useTextEditingController();
  return (
    <CustomBottomSheetWidget>
      <div className={styles.body}>
        <div className={styles.head}>
          <SvgViewer name="packet" />
          <h2 className={styles.title}>{l10n.creditSelectAmount}</h2>
        </div>
        <WidgetWithTitle title="" childOrder="ltr">
          <PriceInputField
            inputField={
              <InputFieldWidget
                controller={controller}
                keyboardType="number"
                isAmount
                maxLines={1}
                hintText=""
                textOrder="ltr"
                ariaLabel={l10n.creditSelectAmount}
                suffix={<span>{l10n.fieldsRial}</span>}
              />
            }
          />
        </WidgetWithTitle>
        <p className={styles.label}>{l10n.creditOfferedPrice}</p>
        <div className={styles.presets}>
          {chargePresets.map((preset) => (
            <CustomButtonWidget
              key={preset}
              radius={10}
              padding="10px 8px"
              backgroundColor="transparent"
              side={{ color: '#C7C7C7' }}
              onPressed={() => {
                // Replaces what was typed instead of adding to it. The preset goes in with its
                // commas: "2,000,000" shows as such in the field, and `onSubmit` later gets
                // "2000000".
                controller.value = textValue(preset);
              }}
            >
              <TextPriceWidget
                amount={preset.replaceAll(',', '')}
                style={{ color: '#ffffff', fontSize: 14 }}
              />
            </CustomButtonWidget>
          ))}
        </div>
        <p className={styles.label}>{l10n.creditGateway}</p>
        <div className={styles.gateway}>{l10n.creditBankName}</div>
        <CustomButtonWidget
          backgroundColor="#257CFF"
          radius={10}
          style={{ inlineSize: '100%', blockSize: 50 }}
          isLoading={loading}
          onPressed={() => onSubmit(controller.text.trim().replaceAll(',', ''))}
        >
          <span className={styles.buttonText}>{l10n.creditGoToPortal}</span>
        </CustomButtonWidget>
      </div>
    </CustomBottomSheetWidget>
  );
}
