import { isDeepStrictEqual } from 'node:util';

import * as fc from 'fast-check';

import { defined, recordOf } from '../testing/jsonFuzz';
import { decoders, rejectingFaults } from '../testing/recordCases';
import { DecodeError } from './jsonKinds';

test.each(decoders)(
  '$name.fromJson keeps every well-formed record as its members give it and refuses any with a fault',
  (decoder) => {
    fc.assert(
      fc.property(recordOf(decoder.shape), (drawn) => {
        const refusal = decoder.refusal ?? DecodeError;
        let decoded: object;
        try {
          decoded = decoder.decode(drawn.json);
        } catch (error) {
          // expect() is only reached for a case that fails: at ten thousand cases it is most of the time.
          if (rejectingFaults(decoder, drawn).length === 0 || !(error instanceof refusal)) throw error;
          return;
        }
        if (rejectingFaults(decoder, drawn).length > 0) expect(decoded).toBeUndefined();
        const kept = defined(decoder.fields(drawn.values));
        if (!isDeepStrictEqual(defined({ ...decoded }), kept)) expect(defined({ ...decoded })).toEqual(kept);
      }),
      { numRuns: 10_000 },
    );
  },
);
