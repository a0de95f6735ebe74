/*
 * Records the value `useDrawnLater` gives in each render of a tiny page, so the whole sequence is
 * checked and not just its end.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { useDrawnLater } from './drawnLater';

test('the first render goes without the body, the next brings it, and later renders keep it', async () => {
  const seen: boolean[] = [];
  let redraw = () => undefined as void;
  function Page() {
    const drawn = useDrawnLater();
    const [, setN] = useState(0);
    redraw = () => setN((n) => n + 1);
    seen.push(drawn);
    return <View />;
  }
  render(<Page />);
  // `render` also runs the effect and its transition, hence two entries already.
  expect(seen).toEqual([false, true]);
  await act(async () => redraw());
  expect(seen).toEqual([false, true, true]);
});
