/*
 * Exercises `PagedList` as a screen uses it: which rows it draws, what its footer shows and when
 * it asks for another page. Scroll events with fixed measurements stand in for real layout, so the
 * distance to the end is plain arithmetic: 3000 of content less the offset and the 900 visible.
 * The paging tests count calls of `onLoadMore` and control when, if ever, its promise settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList } from './PagedList';

/**
 * `rows(3)` gives "row 1" to "row 3"; the texts are distinct, so they can serve as keys too.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => `row ${i + 1}`);

function renderList(props: { data: string[]; hasMore: boolean; onLoadMore: () => unknown }) {
  return render(
    <PagedList
      testID="list"
      data={props.data}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      hasMore={props.hasMore}
      onLoadMore={() => {
        // The mock records the ask, while the promise returned below never settles, so after one
        // ask the page stays on its way for the rest of the test.
        props.onLoadMore();
        return new Promise(() => undefined);
      }}
    />,
  );
}

/** Scrolls the 900-high window so that its top is at `y` of 30 rows (3000 high). */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });

describe('PagedList', () => {
  test('a row that cannot be drawn is left out; the others are shown', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Row({ title }: { title: unknown }) {
      // The second item is an object, so its row throws while rendering, inside the boundary the
      // list puts around that row.
      if (typeof title !== 'string') throw new Error('not a title');
      return <Text>{title}</Text>;
    }
    await render(
      <PagedList<unknown>
        data={['第一部', { name: '坏的' }, '第三部']}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <Row title={item} />}
        hasMore={false}
        onLoadMore={jest.fn()}
      />,
    );
    expect(screen.getByText('第一部')).toBeOnTheScreen();
    expect(screen.getByText('第三部')).toBeOnTheScreen();
    jest.mocked(console.error).mockRestore();
  });

  test('spins in its footer only while more pages may follow', async () => {
    const { rerender } = await renderList({ data: rows(3), hasMore: true, onLoadMore: jest.fn() });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await rerender(
      <PagedList
        data={rows(3)}
        renderItem={({ item }) => <Text>{item}</Text>}
        hasMore={false}
        onLoadMore={jest.fn()}
      />,
    );
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  });

  test('asks for the next page only within 0.1 of the visible length from the end', async () => {
    const onLoadMore = jest.fn();
    await renderList({ data: rows(30), hasMore: true, onLoadMore });
    expect(onLoadMore).not.toHaveBeenCalled();

    // 3000 - (1950 + 900) = 150 left: more than 0.1 * 900.
    await scrollTo(1950);
    expect(onLoadMore).not.toHaveBeenCalled();

    // 3000 - (2030 + 900) = 70 left.
    await scrollTo(2030);
    // The limit is 0.1 * 900 = 90: 70 left is within it, where the 150 before was not.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  test('asks for nothing while a page is on its way', async () => {
    const onLoadMore = jest.fn();
    await renderList({ data: rows(30), hasMore: true, onLoadMore });
    await scrollTo(2100);
    // Leaving the end and coming back makes the second arrival a new one; without this step the
    // single call would prove little about the page on its way.
    await scrollTo(1000);
    await scrollTo(2100);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  test('asks again once the page has come', async () => {
    // Keeps the resolver of each asked page, so the test chooses the moment a page arrives.
    const answers: (() => void)[] = [];
    const onLoadMore = jest.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
    await render(
      <PagedList
        testID="list"
        data={rows(30)}
        renderItem={({ item }) => <Text>{item}</Text>}
        hasMore
        onLoadMore={onLoadMore}
      />,
    );
    await scrollTo(2100);
    await scrollTo(1000);
    // Resolves with undefined, which counts as a page that came; null would mean it did not. The
    // async `act` lets the list's own `then` run and clear its in-flight mark before the next
    // scroll.
    await act(async () => answers[0]());
    await scrollTo(2100);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('asks for nothing once the last page has come', async () => {
    const onLoadMore = jest.fn();
    await renderList({ data: rows(30), hasMore: false, onLoadMore });
    // 2100 + 900 = 3000 is the very end, so only `hasMore` being false can hold the ask back.
    await scrollTo(2100);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
