/** A value as it goes on the wire in a JSON body. */
export type JsonValue = string | number | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };
/** A request body or query map: wire keys to values, in the order they go out. */
export type JsonMap = { readonly [key: string]: JsonValue };
