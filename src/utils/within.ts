export const NO_ANSWER = Symbol('no answer');

/** The promise's value, or NO_ANSWER once `ms` have passed; the promise itself goes on. */
export function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof NO_ANSWER> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<typeof NO_ANSWER>((resolve) => (timer = setTimeout(() => resolve(NO_ANSWER), ms)));
  return Promise.race([promise, bound]).finally(() => clearTimeout(timer));
}
