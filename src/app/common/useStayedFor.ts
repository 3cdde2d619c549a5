import { useEffect, useState } from 'react';

/** True once the caller has stayed mounted for `ms`. */
export function useStayedFor(ms: number): boolean {
  const [stayed, setStayed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStayed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return stayed;
}
