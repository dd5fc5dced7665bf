import { render, screen } from '@testing-library/react-native';

import { PdfViewer } from './PdfViewer';

// react-native-pdf is a plain view under Jest (jest/setup.js) that carries the props it was given.
test('the document viewer checks the certificate of the address it loads', async () => {
  await render(<PdfViewer uri="https://hr.norvex.example/assets/uploads/content/a.pdf" style={{ height: 300 }} />);
  const viewer = screen.getAllByTestId('pdf-viewer').find((view) => view.props.source !== undefined);
  expect(viewer?.props.source).toEqual(
    expect.objectContaining({ uri: 'https://hr.norvex.example/assets/uploads/content/a.pdf' }),
  );
  expect(viewer?.props.trustAllCerts).toBe(false);
});
