// The merchant's card readers: the paged list holder, the record and the picker other tabs open.
export { DeviceCubit, type EditedDevice } from './cubit/device_cubit';
export type { DeviceState } from './cubit/device_state';
export { Device } from './model/device';
export { GetDeviceModel } from './model/get_device_model';
export { openSelectDevice } from './widget/open_select_device';
export { SelectDeviceWidget, type SelectDeviceWidgetProps } from './widget/select_device_widget';
export { SelectItemDeviceWidget } from './widget/select_item_device_widget';
