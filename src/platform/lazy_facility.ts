type AsyncMethod = (...args: never[]) => Promise<unknown>;
type AsyncMethods<T> = { [K in keyof T]: T[K] extends AsyncMethod ? K : never }[keyof T];

/**
 * Makes `make()` once, at the first call; a failed make (a chunk that could not be fetched) is tried
 * again at the next call.
 */
export function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => {
    made ??= make().catch((error: unknown) => {
      made = null;
      throw error;
    });
    return made;
  };
}

/**
 * A facility whose web implementation is a chunk of its own, fetched and made at the first call of
 * any of its (asynchronous) methods, so the first load does not carry what only later pages use.
 */
export function lazyFacility<T, K extends AsyncMethods<T>>(
  make: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  const facility = once(make);
  const lazy: Partial<Record<K, unknown>> = {};
  for (const method of methods) {
    lazy[method] = async (...args: unknown[]) => {
      const made = await facility();
      return (made[method] as (...a: unknown[]) => Promise<unknown>).apply(made, args);
    };
  }
  return lazy as Pick<T, K>;
}
