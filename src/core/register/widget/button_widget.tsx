import { CustomButtonWidget } from '../../../widgets/custom_button_widget';

export interface ButtonWidgetProps {
  readonly text: string;
  readonly isLoading?: boolean;
  readonly onPressed?: () => void;
}

/** The main button of the sign-up steps and the captcha sheet: blue, 120 × 52, a ring while busy. */
export function ButtonWidget({ text, isLoading = false, onPressed }: ButtonWidgetProps) {
  return (
    <CustomButtonWidget
      backgroundColor="#257CFF"
      radius={10}
      fixedSize={{ width: 120, height: 52 }}
      isLoading={isLoading}
      loadingType={0}
      ariaLabel={isLoading ? text : undefined}
      onPressed={onPressed}
    >
      <span style={{ fontWeight: 700, color: '#FFFFFF' }}>{text}</span>
    </CustomButtonWidget>
  );
}
