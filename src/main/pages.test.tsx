import { Suspense, useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { chunk } from './chunk';
import { later } from './pages';

let mounts = 0;
function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{`page ${name}`}</Text>;
}

/** The texts on screen (the test renderer cannot search a tree that has come back from suspending). */
const shown = () => JSON.stringify(screen.toJSON());

/** Lets the fetch settle and React draw what it brought. */
const settle = () => act(async () => undefined);

const hosted = (Later: ComponentType<{ name: string }>, name = 'one') => (
  <Suspense fallback={<Text>blank</Text>}>
    <Later name={name} />
  </Suspense>
);

beforeEach(() => {
  mounts = 0;
});

describe('a page whose code comes later', () => {
  test('code fetched ahead is drawn in the first render, with no blank before it', async () => {
    const code = chunk(async () => ({ Page }));
    await code();
    render(hosted(later(code, (m) => m.Page)));
    expect(shown()).toContain('page one');
    expect(shown()).not.toContain('blank');
  });

  test('code still to come: blank, then the page, which later renders keep mounted', async () => {
    const code = chunk(async () => ({ Page }));
    const Later = later(code, (m) => m.Page);
    const { rerender } = render(hosted(Later));
    expect(shown()).toContain('blank');
    await settle();
    expect(shown()).toContain('page one');
    rerender(hosted(Later, 'two'));
    expect(shown()).toContain('page two');
    expect(mounts).toBe(1);
  });

  // The page's own Retry on a failed fetch is driven in the browser suite: the test renderer loses its tree there.
  test('a failed fetch leaves the code not arrived, and the next call fetches again', async () => {
    let calls = 0;
    const code = chunk(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return { Page };
    });
    await expect(code()).rejects.toThrow('offline');
    expect(code.arrived()).toBeUndefined();
    expect((await code()).Page).toBe(Page);
    expect(code.arrived()?.Page).toBe(Page);
    expect(calls).toBe(2);
  });
});
