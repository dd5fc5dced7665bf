import { checkLoader, loaders } from '../testing/loaderFuzz';

test.each(loaders.filter(({ name }) => !name.startsWith('Anket')))(
  '$name completes with the whole list in the reply order, whatever the status, or $failure for any fault',
  checkLoader,
);
