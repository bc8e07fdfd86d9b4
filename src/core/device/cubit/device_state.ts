export type DeviceState =
  | { readonly kind: 'DeviceInitial' }
  | { readonly kind: 'DeviceLoading' }
  | { readonly kind: 'DeviceSuccess' }
  | {
      readonly kind: 'DeviceError';
      /** The server's message, or none. */
      readonly message: string | null;
    };
