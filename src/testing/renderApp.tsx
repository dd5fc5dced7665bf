import { render, screen } from '@testing-library/react-native';

import { Quillora } from '../main';

/** The whole app, as it starts on a phone. */
export async function renderApp() {
  await render(<Quillora />);
  return screen;
}
