import { Text } from 'react-native';

import { log } from '@/app/log';
import { act, render, screen } from '@/test/render';

import { sectionBlocksLoader, type SectionBlocksView } from './sectionBlocks.web';

const Blocks = (({ sections }: { sections: readonly unknown[] }) => (
  <Text testID="blocks">{sections.length}</Text>
)) as unknown as SectionBlocksView;

const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

function Feed({ use, answer }: { use: (answer?: unknown) => SectionBlocksView | null; answer?: unknown }) {
  const View = use(answer);
  return View ? <View sections={[{}, {}]} context={{} as never} loading={false} /> : <Text testID="waiting" />;
}

afterEach(() => jest.restoreAllMocks());

describe('the feed sections fetched after the first frame', () => {
  it('draws nothing of them in the first frame, then the view once its code has come, fetched once for every feed', async () => {
    const load = jest.fn(() => Promise.resolve({ SectionBlocks: Blocks }));
    const use = sectionBlocksLoader(load);
    await render(<Feed use={use} />);
    expect([screen.queryByTestId('waiting') !== null, load.mock.calls.length]).toEqual([true, 0]);
    await settle();
    expect(screen.getByTestId('blocks').props.children).toBe(2);
    // A feed drawn later (a category's) has the view at hand in its first frame.
    await render(<Feed use={use} />);
    expect(screen.getByTestId('blocks').props.children).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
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
    await rerender(<Feed use={use} answer="second" />);
    await settle();
    expect(screen.getByTestId('blocks')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
