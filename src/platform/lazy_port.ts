/** A port whose every member is a method answering with a promise. */
type AsyncPort<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A port whose implementation loads on its first call, so that services the first screen never uses stay out
 * of its code. Only ports made of asynchronous methods can wait for their code this way.
 */
export function lazyPort<T extends AsyncPort<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const instance = () => {
    loading ??= load();
    return loading;
  };
  return new Proxy({} as T, {
    get: (_target, key) => {
      // Not a promise itself: `await` and Promise.resolve must not take the port for one.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      return async (...args: unknown[]) => {
        const port = await instance();
        const method = port[key as keyof T] as unknown as (...a: unknown[]) => Promise<unknown>;
        return method.apply(port, args);
      };
    },
  });
}
