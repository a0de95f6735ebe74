/*
 * Checks the window arithmetic on plain numbers first, then the mounted column inside a
 * `GridScrollView`. The test renderer computes no layout, so sizes and scroll positions are fired
 * by hand, and the rows found by test ID show what the column mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GridScrollView } from './ProductGrid';
import { joinRuns, rowOffsets, spanWindow, tailWindow, WindowedColumn } from './WindowedColumn';

// The offsets come to 0, 100, 200, 300, 700, 800 and so on up to 1300.
describe('which rows a column mounts', () => {
  // Ten rows of 100 but the fourth, which is 400 high: the rows end at 1300.
  const offsets = rowOffsets([100, 100, 100, 400, 100, 100, 100, 100, 100, 100]);

  // For top 600 and height 200 the range is 500 to 900: row 3 ends at 700, past 500, and row 5 is
  // the last to start before 900, giving "3:5". With the column 300 down, the range becomes 200 to
  // 600, giving "2:3".
  test.each([
    ['at the top: the screen and half a screen below', { top: 0, height: 400 }, 0, '0:3'],
    ['half a screen above and below', { top: 600, height: 200 }, 0, '3:5'],
    ['the tall row reaching into the margin above counts', { top: 750, height: 200 }, 0, '3:7'],
    ['a column further down the content', { top: 600, height: 200 }, 300, '2:3'],
    ['scrolled past its end: none', { top: 3000, height: 200 }, 0, '10:9'],
    ['not yet reached: none', { top: 0, height: 200 }, 2000, '0:-1'],
  ])('%s', (_, port, columnTop, expected) => {
    expect(spanWindow(port, columnTop, offsets)).toBe(expected);
  });

  test('the end holds the rows of one and a half screens above it, or all of a short column', () => {
    // 1300 - 1.5 * 400 = 700, exactly where row 3 ends, so row 3 is left out and the tail starts
    // at 4.
    expect(tailWindow(400, offsets)).toBe('4:9');
    expect(tailWindow(200, offsets)).toBe('7:9');
    expect(tailWindow(2000, offsets)).toBe('0:9');
    expect(tailWindow(400, rowOffsets([]))).toBe('0:-1');
  });

  test('runs are sorted and joined where they meet; empty ones go', () => {
    // 10 follows 9 directly, so those runs join; [5, 4] is empty.
    expect(joinRuns([[40, 49], [0, 9], [10, 12], [5, 4]])).toEqual([[0, 12], [40, 49]]);
    expect(joinRuns([[0, 20], [15, 30]])).toEqual([[0, 30]]);
  });
});

describe('WindowedColumn', () => {
  const rows = (count: number) => Array.from({ length: count }, (_, i) => `row ${i}`);
  // Gap views carry no test ID, so only real rows are listed.
  const mounted = () => screen.queryAllByTestId(/^row /).map((r) => r.props.testID as string);

  function column(items: string[], endRequest = 0, onEndReady = jest.fn()) {
    return (
      <GridScrollView testID="scroll">
        <WindowedColumn
          items={items}
          keyOf={(r) => r}
          estimate={() => 100}
          renderRow={(r) => <Text testID={r}>{r}</Text>}
          endRequest={endRequest}
          onEndReady={onEndReady}
        />
      </GridScrollView>
    );
  }

  const layout = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

  test('a long column mounts the rows near the screen and follows the scroll with their measured heights', () => {
    render(column(rows(100)));
    layout('scroll', 1000);
    // Half a screen below 1000 is 1500, and fifteen rows of 100 start above it.
    expect(mounted()).toEqual(rows(15));

    fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { x: 0, y: 5000 } } });
    expect(mounted()).toEqual(rows(65).slice(45));

    // Row 45 turns out 600 high: the rows after it move down by 500.
    layout('row 45', 600);
    // Row 46 now starts at 5100, so row 59, at 6400, is the last above 6500.
    expect(mounted()).toEqual(rows(60).slice(45));
  });

  test('an end request keeps the rows shown, adds the last ones, and reports once they are measured', () => {
    const ready = jest.fn();
    const { rerender } = render(column(rows(100), 0, ready));
    layout('scroll', 1000);
    rerender(column(rows(100), 1, ready));
    // The tail begins at 10000 - 1500 = 8500, which is row 85.
    expect(mounted()).toEqual([...rows(15), ...rows(100).slice(85)]);
    expect(ready).not.toHaveBeenCalled();

    // Scrolling on the way mounts nothing new.
    fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { x: 0, y: 5000 } } });
    expect(mounted()).toEqual([...rows(15), ...rows(100).slice(85)]);

    for (const r of rows(100).slice(85)) layout(r, 100);
    expect(ready).toHaveBeenCalledTimes(1);
    // The new last row is unmeasured, so readiness drops and returns, yet the same request must
    // not report twice.
    rerender(column(rows(101), 1, ready));
    layout('row 100', 100);
    expect(ready).toHaveBeenCalledTimes(1);

    // Withdrawn, the column goes back to the rows around the scroll.
    rerender(column(rows(101), 0, ready));
    expect(mounted()).toEqual(rows(65).slice(45));
    // A new request number reports at once, as its tail rows are already measured.
    rerender(column(rows(101), 2, ready));
    expect(ready).toHaveBeenCalledTimes(2);
  });

  test('a short column is mounted whole and is ready at once', () => {
    const ready = jest.fn();
    // No layout is fired: an unwindowed column does not wait for measurements.
    render(column(rows(24), 1, ready));
    expect(mounted()).toEqual(rows(24));
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
