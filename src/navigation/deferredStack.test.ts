import { DeferredStack } from './deferredStack';
import { DialogCloser, type DialogRouteParams } from './dialogCloser';
import type { SignInNavigation } from './signInContext';

const dialog: DialogRouteParams = {
  dialog: {
    title: 'Алдаа гарлаа',
    message: 'Нэр эсвэл нууц үг буруу байна!!!',
    iconAsset: 'assets/icons/error.svg',
    buttonText: 'Хаах',
    onButtonPressed: () => {},
  },
  dismissible: true,
  closer: new DialogCloser(),
};

function deferred() {
  const buildStack = jest.fn();
  const showDialog = jest.fn();
  const pushed = jest.fn();
  const stack = new DeferredStack({ buildStack, showDialog });
  const rootStack = { push: pushed as unknown as SignInNavigation['push'] };
  return { stack, buildStack, showDialog, pushed, attach: () => stack.attach(rootStack) };
}

test('a page pushed before the stack exists asks for it and is pushed on it, in order, once it attaches', () => {
  const { stack, buildStack, pushed, attach } = deferred();
  stack.push('Home');
  stack.push('Home');
  expect(buildStack).toHaveBeenCalledTimes(2);
  expect(pushed).not.toHaveBeenCalled();

  attach();
  expect(pushed.mock.calls).toEqual([['Home'], ['Home']]);
  // Attached again (the stack rebuilt), nothing is pushed twice.
  attach();
  expect(pushed).toHaveBeenCalledTimes(2);
});

test('a dialog before the stack is shown over the page at once, and builds nothing', () => {
  const { stack, buildStack, showDialog, pushed, attach } = deferred();
  stack.push('CustomDialog', dialog);
  expect(showDialog).toHaveBeenCalledWith(dialog);
  expect(buildStack).not.toHaveBeenCalled();

  attach();
  expect(pushed).not.toHaveBeenCalled();
});

test.each<[string, Parameters<SignInNavigation['push']>]>([
  ['a page', ['Home']],
  ['a dialog', ['CustomDialog', dialog]],
])('once the stack is attached, %s goes straight onto it', (_case, args) => {
  const { stack, buildStack, showDialog, pushed, attach } = deferred();
  attach();
  stack.push(...args);
  expect(pushed).toHaveBeenCalledWith(...args);
  expect(buildStack).not.toHaveBeenCalled();
  expect(showDialog).not.toHaveBeenCalled();
});

test('build() asks for the stack only while it is not there', () => {
  const { stack, buildStack, attach } = deferred();
  stack.build();
  expect(buildStack).toHaveBeenCalledTimes(1);
  attach();
  stack.build();
  expect(buildStack).toHaveBeenCalledTimes(1);
});

test('the pages a stack is built with are handed over once, and not pushed on it again when it attaches', () => {
  const { stack, pushed, attach } = deferred();
  stack.push('Home');
  expect(stack.takeWaiting()).toEqual([['Home']]);
  expect(stack.takeWaiting()).toEqual([]);

  attach();
  expect(pushed).not.toHaveBeenCalled();
});
