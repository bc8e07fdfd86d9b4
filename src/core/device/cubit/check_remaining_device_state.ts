export type CheckRemainingDeviceState =
  | { readonly kind: 'CheckRemainingDeviceInitial' }
  | { readonly kind: 'CheckRemainingDeviceLoading' }
  | {
      readonly kind: 'CheckRemainingDeviceSuccess';
      readonly canAdd: boolean;
      /** The subscription's plan, none when the answer has none. */
      readonly plan: number | null;
    }
  | { readonly kind: 'CheckRemainingDeviceError'; readonly message: string };
