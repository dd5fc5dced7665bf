import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chunkLoader } from './chunkLoader';
import { lazyComponent } from './lazyComponent';

interface Props {
  title: string;
}

const Pending = ({ title }: Props) => <Text>{`${title} pending`}</Text>;
const chunk = { Page: ({ title }: Props) => <Text>{`${title} drawn`}</Text> };

/** A chunk whose loads are settled by the test, one at a time. */
function heldChunk() {
  const loads: { resolve: (module: typeof chunk) => void; reject: (error: Error) => void }[] = [];
  const importChunk = jest.fn(() => new Promise<typeof chunk>((resolve, reject) => loads.push({ resolve, reject })));
  const Page = lazyComponent(chunkLoader(importChunk), (loaded) => loaded.Page, Pending);
  return { Page, importChunk, loads };
}

test("a page whose code has not arrived shows its own indicator, with the page's props, then the page", async () => {
  const { Page, importChunk, loads } = heldChunk();
  await render(<Page title="Мэдээ" />);
  expect(screen.getByText('Мэдээ pending')).toBeOnTheScreen();
  expect(importChunk).toHaveBeenCalledTimes(1);

  loads[0].resolve(chunk);
  expect(await screen.findByText('Мэдээ drawn')).toBeOnTheScreen();
  expect(screen.queryByText('Мэдээ pending')).toBeNull();
});

test('once the code is in, the page draws at its first render and nothing is loaded again', async () => {
  const { Page, importChunk, loads } = heldChunk();
  const first = await render(<Page title="a" />);
  loads[0].resolve(chunk);
  await screen.findByText('a drawn');
  await first.unmount();

  await render(<Page title="b" />);
  // Found without waiting: no frame with the indicator.
  expect(screen.getByText('b drawn')).toBeOnTheScreen();
  expect(importChunk).toHaveBeenCalledTimes(1);
});

test('a load that fails is logged and leaves the indicator; the next opening of the page tries again', async () => {
  const { Page, importChunk, loads } = heldChunk();
  const first = await render(<Page title="a" />);
  loads[0].reject(new TypeError('Failed to fetch'));
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith('Loading a chunk of the app failed: TypeError: Failed to fetch'),
  );
  expect(screen.getByText('a pending')).toBeOnTheScreen();
  await first.unmount();

  await render(<Page title="b" />);
  expect(importChunk).toHaveBeenCalledTimes(2);
  loads[1].resolve(chunk);
  expect(await screen.findByText('b drawn')).toBeOnTheScreen();
});

test('two pages of one chunk share its one load', async () => {
  const importChunk = jest.fn(() => Promise.resolve(chunk));
  const loader = chunkLoader(importChunk);
  const First = lazyComponent(loader, (loaded) => loaded.Page, Pending);
  const Second = lazyComponent(loader, (loaded) => loaded.Page, Pending);
  await render(
    <>
      <First title="a" />
      <Second title="b" />
    </>,
  );
  expect(await screen.findByText('a drawn')).toBeOnTheScreen();
  expect(await screen.findByText('b drawn')).toBeOnTheScreen();
  expect(importChunk).toHaveBeenCalledTimes(1);
});
