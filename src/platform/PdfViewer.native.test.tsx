import { act, render, screen } from '@testing-library/react-native';

import { PdfViewer } from './PdfViewer';
import { PDF_FAILURE_TEXT } from './PdfViewerParts';

const address = 'https://hr.norvex.example/assets/uploads/content/a.pdf';

// react-native-pdf is a plain view under Jest (jest/setup.js) that carries the props it was given.
const theDocument = () => screen.getAllByTestId('pdf-viewer').find((view) => view.props.source !== undefined);

test('the document viewer checks the certificate of the address it loads', async () => {
  await render(<PdfViewer uri={address} style={{ height: 300 }} />);
  expect(theDocument()?.props.source).toEqual(expect.objectContaining({ uri: address }));
  expect(theDocument()?.props.trustAllCerts).toBe(false);
});

describe('the loading marker device journeys wait for', () => {
  it('says loading until the library has read the document, then loaded', async () => {
    await render(<PdfViewer uri={address} style={{ height: 300 }} />);
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    expect(screen.queryByTestId('pdf-loaded')).toBeNull();

    await act(async () => theDocument()?.props.onLoadComplete(3, '/cache/a.pdf', { width: 595, height: 842 }));
    expect(screen.getByTestId('pdf-loaded')).toBeTruthy();
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
    // The marker wraps the document; the block the page scrolls to keeps its own testID.
    expect(theDocument()).toBeDefined();
  });

  it('says failed, with the failure in place of the document, when the library reports an error', async () => {
    await render(<PdfViewer uri={address} style={{ height: 300 }} />);
    await act(async () => theDocument()?.props.onError(new Error('Load pdf failed')));
    expect(screen.getByTestId('pdf-failed')).toBeTruthy();
    expect(screen.queryByTestId('pdf-loaded')).toBeNull();
    expect(screen.getByText(PDF_FAILURE_TEXT)).toBeTruthy();
    expect(theDocument()).toBeUndefined();
  });
});
