/*
 * Drives hooks made by sectionBlocksLoader with hand-made load functions, so each test decides
 * when the view's code comes or fails. Each test makes its own hook, because the loaded view, the
 * pending promise and the fetched flag live in that call's closure and would carry over. A small
 * feed component turns a null from the hook into a waiting sign and a view into drawn sections,
 * which the tests then read.
 */
import { Text } from 'react-native';

import { log } from '@/app/log';
import { act, render, screen } from '@/test/render';

import { sectionBlocksLoader, type SectionBlocksView } from './sectionBlocks.web';

const Blocks = (({ sections }: { sections: readonly unknown[] }) => (
  <Text testID="blocks">{sections.length}</Text>
)) as unknown as SectionBlocksView;

// Past the next frame and the step that follows it.
const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

function Feed({ use, answer }: { use: (answer?: unknown) => SectionBlocksView | null; answer?: unknown }) {
  const View = use(answer);
  return View ? (
    <View sections={[{}, {}]} context={{} as never} loading={false} />
  ) : (
    <Text testID="waiting" />
  );
}

afterEach(() => jest.restoreAllMocks());

describe('the feed sections, whose code runs after the first frame', () => {
  it('fetches their code as the first frame is drawn, runs it once that frame is painted and then draws them; once for every feed', async () => {
    // Does nothing until load has been called, which puts the promise's own resolver here; calling
    // it before the first settle would deliver no view.
    let arrive = () => {};
    const load = jest.fn(
      () =>
        new Promise<{ SectionBlocks: SectionBlocksView }>(
          (done) => (arrive = () => done({ SectionBlocks: Blocks })),
        ),
    );
    const fetchCode = jest.fn();
    const use = sectionBlocksLoader(load, fetchCode);
    await render(<Feed use={use} />);
    expect(screen.queryByTestId('waiting')).not.toBeNull();
    // The hook fetches in its state initialiser, during the first draw, while load waits for an
    // animation frame and a zero timeout: one call against none.
    expect([fetchCode.mock.calls.length, load.mock.calls.length]).toEqual([1, 0]);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    arrive();
    await settle();
    expect(screen.getByTestId('blocks').props.children).toBe(2);
    // A feed drawn later (a category's) has the view at hand in its first frame.
    await render(<Feed use={use} />);
    expect(screen.getByTestId('blocks').props.children).toBe(2);
    expect([fetchCode.mock.calls.length, load.mock.calls.length]).toEqual([1, 1]);
  });

  it('logs a failed fetch, keeps waiting, and asks again with the next answer of the feed', async () => {
    const errors = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ SectionBlocks: SectionBlocksView }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ SectionBlocks: Blocks });
    const use = sectionBlocksLoader(load);
    const { rerender } = await render(<Feed use={use} answer="first" />);
    await settle();
    expect([screen.queryByTestId('waiting') !== null, errors.mock.calls.length]).toEqual([true, 1]);
    // The answer is a dependency of the hook's effect, so a new one schedules another load; the
    // failure had cleared the pending promise, so load really runs again.
    await rerender(<Feed use={use} answer="second" />);
    await settle();
    expect(screen.getByTestId('blocks')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
