import { createContext, useContext, type Context } from 'react';

/**
 * A context that the app root provides, and the hook that reads it; read outside the root, the hook throws, so
 * a view drawn without what it needs fails at once instead of drawing nothing.
 */
export function rootContext<T>(hookName: string): readonly [Context<T | null>, () => T] {
  const context = createContext<T | null>(null);
  const useRootValue = (): T => {
    const value = useContext(context);
    if (value === null) throw new Error(`${hookName} outside the app root`);
    return value;
  };
  return [context, useRootValue];
}
