import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useIfStillShown } from './useIfStillShown';

/** A button whose press waits for a reply and then shows it, as a decision's result dialog would. */
function Sender({ reply, onShown }: { reply: Promise<string>; onShown: (text: string) => void }) {
  const ifStillShown = useIfStillShown();
  const [shown, setShown] = useState('');
  const send = async () => {
    const text = await reply;
    ifStillShown(() => {
      setShown(text);
      onShown(text);
    });
  };
  return (
    <Pressable accessibilityRole="button" onPress={() => void send()}>
      <Text>{shown || 'Илгээх'}</Text>
    </Pressable>
  );
}

function heldReply() {
  let answer: (text: string) => void = () => undefined;
  const reply = new Promise<string>((resolve) => (answer = resolve));
  return { reply, answer: (text: string) => act(async () => answer(text)) };
}

test('the action runs when the reply finds the component on screen', async () => {
  const { reply, answer } = heldReply();
  const onShown = jest.fn();
  await render(<Sender reply={reply} onShown={onShown} />);
  await fireEvent.press(screen.getByRole('button'));
  await answer('Амжилттай');
  expect(screen.getByText('Амжилттай')).toBeOnTheScreen();
  expect(onShown).toHaveBeenCalledWith('Амжилттай');
});

test('a reply that comes after the component has gone runs nothing', async () => {
  const { reply, answer } = heldReply();
  const onShown = jest.fn();
  await render(<Sender reply={reply} onShown={onShown} />);
  await fireEvent.press(screen.getByRole('button'));
  await screen.unmount();
  await answer('Амжилттай');
  expect(onShown).not.toHaveBeenCalled();
});
