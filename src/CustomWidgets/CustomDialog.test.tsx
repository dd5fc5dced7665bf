// For what the app sets up beside its stack: the dialog callbacks travel as route params here too.
import '../navigation/RootStack';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogRoute } from '../navigation/DialogRoute';
import { type DialogHandle, showDialog } from '../navigation/dialogs';
import { useAppNavigation } from '../navigation/useAppNavigation';
import type { CustomDialogProps } from './CustomDialog';

const Stack = createNativeStackNavigator();

/** A page with one button that shows the dialog under test. */
async function renderWithDialog(dialog: (handle: () => DialogHandle) => CustomDialogProps, dismissible?: boolean) {
  function Host() {
    const navigation = useAppNavigation();
    return (
      <Text
        onPress={() => {
          const handle: DialogHandle = showDialog(
            navigation,
            dialog(() => handle),
            { dismissible },
          );
        }}
      >
        open
      </Text>
    );
  }
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Host" component={Host} />
        <Stack.Screen
          name="CustomDialog"
          component={DialogRoute as never}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByText('open'));
}

const texts = { title: 'Анхаар!', message: 'Хүсэлтийг батлах уу?', iconAsset: 'assets/icons/warning.svg' } as const;

test('one button: pressing it runs its action and the dialog stays until the action closes it', async () => {
  const pressed = jest.fn();
  await renderWithDialog(() => ({ ...texts, buttonText: 'Хаах', onButtonPressed: pressed }));
  expect(screen.getByText('Анхаар!')).toBeOnTheScreen();
  expect(screen.getAllByRole('button')).toHaveLength(1);
  await fireEvent.press(screen.getByText('Хаах'));
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Хүсэлтийг батлах уу?')).toBeOnTheScreen();
});

test('two buttons: the second on the left, the main on the right, each with its own action', async () => {
  const yes = jest.fn();
  await renderWithDialog((handle) => ({
    ...texts,
    buttonText: 'Тийм',
    onButtonPressed: yes,
    secondButtonText: 'Үгүй',
    onSecondButtonPressed: () => handle().close(),
  }));
  const [left, right] = screen.getAllByRole('button');
  expect(within(left).getByText('Үгүй')).toBeOnTheScreen();
  expect(within(right).getByText('Тийм')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Тийм'));
  expect(yes).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByText('Үгүй'));
  await waitFor(() => expect(screen.queryByText('Анхаар!')).toBeNull());
  expect(screen.getByText('open')).toBeOnTheScreen();
});

test('closing twice pops only the dialog', async () => {
  await renderWithDialog((handle) => ({
    ...texts,
    buttonText: 'Хаах',
    onButtonPressed: () => {
      handle().close();
      handle().close();
    },
  }));
  await fireEvent.press(screen.getByText('Хаах'));
  await waitFor(() => expect(screen.queryByText('Анхаар!')).toBeNull());
  expect(screen.getByText('open')).toBeOnTheScreen();
});

test('a screen reader meets the dialog as a modal named by its title, and nothing behind it', async () => {
  await renderWithDialog(() => ({ ...texts, buttonText: 'Хаах', onButtonPressed: () => {} }));
  // Not one accessibility element: its message and buttons stay reachable one by one.
  const dialog = screen.getByLabelText('Анхаар!');
  expect(dialog).toHaveProp('role', 'dialog');
  expect(dialog).toHaveProp('accessibilityViewIsModal', true);
  expect(dialog).toHaveProp('aria-modal', true);
});
