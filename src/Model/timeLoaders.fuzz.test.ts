import { setupService } from '../testing/http';
import { checkLoader, loaders } from '../testing/loaderFuzz';

// Each request goes through msw, a few milliseconds apiece: the loaders are
// split over three files so that Jest's workers share them.
const service = setupService({ signedInAs: 'test-token' });

test.each(loaders.filter(({ name }) => name.startsWith('Time')))(
  '$name completes with the whole list in the reply order, whatever the status, or $failure for any fault',
  (loader) => checkLoader(service, loader),
);
