import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first render, true in a render React may split into short
 * pieces. A page opened by the navigator is drawn in one piece that nothing
 * can interrupt, so a page whose body is large draws its frame first and the
 * body after it: the phone keeps answering taps while the body is built.
 */
export function useDrawnLater(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}
