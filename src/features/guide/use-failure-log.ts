import { useEffect, useRef } from 'react';

/**
 * Writes a load's failure to the developer log once the load holds it as its error: a superseded
 * answer or one that lands after the screen has closed is no failure of the screen, and stays quiet.
 */
export function useFailureLog(error: unknown, write: (error: unknown) => void): void {
  const writer = useRef(write);
  useEffect(() => {
    writer.current = write;
  });
  useEffect(() => {
    if (error !== null) writer.current(error);
  }, [error]);
}
