import { useEffect, useState } from 'react';
import { appColumnWidth } from '../ui/app_column';

/**
 * The size of the app's screen, followed through resizes and rotations: the window's height,
 * and its width up to the readable column's on a tablet or a desktop browser.
 */
export function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: appColumnWidth(), height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () => setSize(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
