import { isDeepStrictEqual } from 'node:util';

import * as fc from 'fast-check';

import { Anket } from '../Model/Anket';
import { AnketModel } from '../Model/AnketModel';
import { Content } from '../Model/Content';
import { Time } from '../Model/Time';
import { TimeRequest } from '../Model/TimeRequest';
import { TimeRequestType } from '../Model/TimeRequestType';
import { shortName } from '../Utils/names';
import { respondTo, type setupService } from './http';
import { brokenListBodies, defined, type DrawnRecord, recordOf } from './jsonFuzz';
import { type DecoderCase, decoders, rejectingFaults } from './recordCases';

const decoder = (name: string) => decoders.find((candidate) => candidate.name === name) as DecoderCase;

/** A list of drawn records, or (when `elements` is null) a list that is not there or not a list. */
interface DrawnList {
  readonly json: unknown;
  readonly elements: readonly DrawnRecord[] | null;
}

const MISSING_LIST: DrawnList = { json: undefined, elements: null };

function listOf(record: DecoderCase, maxLength = 3): fc.Arbitrary<DrawnList> {
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .array(recordOf(record.shape), { maxLength })
        .map((elements) => ({ json: elements.map((e) => e.json), elements })),
    },
    {
      weight: 1,
      arbitrary: fc.oneof(
        fc.constant(MISSING_LIST),
        fc.constantFrom(null, {}, 'list', 3, true).map((json) => ({ json, elements: null })),
      ),
    },
  );
}

const whole = (record: DecoderCase, list: DrawnList) =>
  list.elements !== null && list.elements.every((element) => rejectingFaults(record, element).length === 0);

/** A body and the list a loader should complete with, or null when it should fail. */
interface DrawnReply {
  readonly body: string;
  readonly expected: readonly unknown[] | null;
}

function dataReply(record: DecoderCase): fc.Arbitrary<DrawnReply> {
  return fc.oneof(
    {
      weight: 6,
      arbitrary: listOf(record).map((list) => ({
        body: JSON.stringify({ status: 'ok', data: list.json }),
        expected: whole(record, list) ? list.elements!.map((element) => defined(record.fields(element.values))) : null,
      })),
    },
    { weight: 1, arbitrary: brokenListBodies.map((body) => ({ body, expected: null })) },
  );
}

/** The directory reply: its divisions and its employees, each whole or not. */
function directoryReply(
  expectedOf: (divisions: readonly DrawnRecord[], ankets: readonly DrawnRecord[]) => readonly unknown[],
  needsDivisions: boolean,
): fc.Arbitrary<DrawnReply> {
  const division = decoder('Division');
  const anket = decoder('Anket');
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc.tuple(listOf(division, 2), listOf(anket, 2)).map(([divisions, ankets]) => {
        const usable = whole(anket, ankets) && (!needsDivisions || whole(division, divisions));
        return {
          body: JSON.stringify({ divisions: divisions.json, ankets: ankets.json }),
          expected: usable ? expectedOf(divisions.elements ?? [], ankets.elements!) : null,
        };
      }),
    },
    { weight: 1, arbitrary: brokenListBodies.map((body) => ({ body, expected: null })) },
  );
}

type Outcome = 'absent' | 'throws';

export interface LoaderCase {
  readonly name: string;
  /** The endpoint the loader asks. */
  readonly method: 'get' | 'post';
  readonly path: string;
  readonly load: () => Promise<readonly object[] | null>;
  readonly replies: fc.Arbitrary<DrawnReply>;
  /** How a load that cannot give the whole list ends. */
  readonly failure: Outcome;
  /** What of each loaded item is compared. */
  readonly view: (item: object) => unknown;
}

const fieldsOf = (item: object) => defined({ ...item });

/** Every list loader, with the replies it may get and how it fails. */
export const loaders: readonly LoaderCase[] = [
  {
    name: 'Content.loadContents',
    method: 'post',
    path: 'content/getContentByCategoryId',
    load: () => Content.loadContents(4),
    replies: dataReply(decoder('Content')),
    failure: 'absent',
    view: fieldsOf,
  },
  {
    name: 'Content.loadSpecialContents',
    method: 'get',
    path: 'content/getSpecial',
    load: () => Content.loadSpecialContents(),
    replies: dataReply(decoder('Content')),
    failure: 'absent',
    view: fieldsOf,
  },
  {
    name: 'Anket.loadAnkets',
    method: 'get',
    path: 'anket/list',
    load: () => Anket.loadAnkets(),
    replies: directoryReply((_, ankets) => ankets.map((a) => defined(decoder('Anket').fields(a.values))), false),
    failure: 'absent',
    view: fieldsOf,
  },
  {
    name: 'AnketModel.loadAnketData',
    method: 'get',
    path: 'anket/list',
    load: () => AnketModel.loadAnketData(),
    replies: directoryReply(
      (divisions, ankets) => [
        ...divisions.map(({ values }) => ['division', values.id, values.parentId, values.name ?? '']),
        ...ankets.map(({ values }) => [
          'employee',
          values.userId,
          values.empDivisionId,
          shortName(values.firstname as string | undefined, values.lastname as string | undefined),
        ]),
      ],
      true,
    ),
    failure: 'absent',
    view: (item) => {
      const node = item as AnketModel;
      return [node.kind, node.id, node.parentId, node.getTitle()];
    },
  },
  {
    name: 'Time.loadUserTime',
    method: 'post',
    path: 'time/myTime',
    load: () => Time.loadUserTime(26251, '2021-3-1', '2021-3-31'),
    replies: dataReply(decoder('Time')),
    failure: 'throws',
    view: fieldsOf,
  },
  {
    name: 'TimeRequest.loadRequestsFromApi',
    method: 'post',
    path: 'time/getRequests',
    load: () => TimeRequest.loadRequestsFromApi(26251, '2021-3-01', '2021-3-31'),
    replies: dataReply(decoder('TimeRequest')),
    failure: 'throws',
    view: fieldsOf,
  },
  {
    name: 'TimeRequestType.loadRequestTypes',
    method: 'get',
    path: 'time/getRequestType',
    load: () => TimeRequestType.loadRequestTypes(),
    replies: dataReply(decoder('TimeRequestType')),
    failure: 'throws',
    view: fieldsOf,
  },
];

/** Loads ten thousand drawn replies, answered at the HTTP boundary, and checks each outcome. */
export async function checkLoader(
  service: ReturnType<typeof setupService>,
  { method, path, load, replies, failure, view }: LoaderCase,
): Promise<void> {
  let reply = new Response('');
  service.use(respondTo(method, path, () => reply));
  await fc.assert(
    fc.asyncProperty(replies, fc.constantFrom(200, 500, 404), async ({ body, expected }, status) => {
      reply = new Response(body, { status });
      let loaded: readonly object[] | null;
      try {
        loaded = await load();
      } catch (error) {
        if (failure === 'throws' && expected === null) return;
        throw error;
      }
      if (expected === null) {
        expect(failure).toBe('absent');
        expect(loaded).toBeNull();
        return;
      }
      const seen = (loaded ?? []).map(view);
      if (loaded === null || !isDeepStrictEqual(seen, expected)) expect(loaded && seen).toEqual(expected);
    }),
    { numRuns: 10_000 },
  );
}
