// The SMS editor: its state holder, view, records and the pure rules it counts and checks by.
export { WriteMessageCubit } from './cubit/write_message_cubit';
export type { WriteMessageState } from './cubit/write_message_state';
export { MessageVariable, MessageVariableModel } from './model/message_variable_model';
export { SmsModel, SmsTemplateModel } from './model/sms_template_model';
export { NewMessageOptionWidget, type OptionWidget } from './view/new_message_option_widget';
export { RichTextController } from './view/rich_text_controller';
export { WriteMessageWidget, type WriteMessageWidgetProps } from './view/write_message_widget';
export * from './write_message_rules';
