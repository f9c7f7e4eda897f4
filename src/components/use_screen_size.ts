/*
 * Keeps the window's inner size in state and reads it again on every resize event, so a component
 * using it renders anew with current numbers.
 */
import { useEffect, useState } from 'react';

/** The window's size, followed through resizes and rotations. */
export function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () => setSize(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
