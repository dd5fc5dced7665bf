import { TimeRequest } from '../../../Model/TimeRequest';
import type { User } from '../../../Model/User';
import { userWith } from '../../../testing/fixtures';
import { actionColor, type ActionKind, getActions, planAction } from './requestActions';

const requestOf = (userId: number, status: number | null) =>
  TimeRequest.fromJson({
    typeId: 13,
    id: 9,
    userId,
    begDate: '2021-03-05',
    endDate: '2021-03-05',
    createdAt: '2021-03-04T10:00:00',
    status,
  });

type Row = [string, User, TimeRequest, string];

const ownerRows: Row[] = [1, 2, 3, 4, 5].map((status) => [
  `the owner, status ${status}`,
  userWith(26251, 3),
  requestOf(26251, status),
  status === 1 ? 'Устгах active' : 'Устгах grey',
]);

const decisionRows = (empStatusId: number, second: string): Row[] =>
  [1, 2, 3, 4, 5].map((status) => {
    const state = status === 3 || status === 4 ? 'grey' : 'active';
    return [
      `status ${empStatusId} on another's request, status ${status}`,
      userWith(26246, empStatusId),
      requestOf(26251, status),
      `цуцлах ${state}, ${second} ${state}`,
    ];
  });

test.each<Row>([
  ...ownerRows,
  ['an owner without a status code', userWith(26251, 1), requestOf(26251, null), 'Устгах grey'],
  ...decisionRows(2, 'батлах'),
  ...decisionRows(3, 'хянах'),
  ...decisionRows(4, 'хянах'),
  [
    'an approver, a request without a status',
    userWith(26248, 2),
    requestOf(26251, null),
    'цуцлах active, батлах active',
  ],
  [
    'user 26246 on an own request gets the approver row',
    userWith(26246, 2),
    requestOf(26246, 1),
    'цуцлах active, батлах active',
  ],
  ['user 26246 on an own decided request', userWith(26246, 2), requestOf(26246, 3), 'цуцлах grey, батлах grey'],
  ['user 26246 with status 1 on an own request gets nothing', userWith(26246, 1), requestOf(26246, 1), ''],
  ["status 1 on another's request gets nothing", userWith(26252, 1), requestOf(26251, 1), ''],
  ["status 5 on another's request gets nothing", userWith(26252, 5), requestOf(26251, 2), ''],
  ["status 0 on another's request gets nothing", userWith(26252, 0), requestOf(26251, 1), ''],
])('%s', (_case, user, request, expected) => {
  const row = getActions(user, request)
    .map((action) => `${action.label} ${action.active ? 'active' : 'grey'}`)
    .join(', ');
  expect(row).toBe(expected);
});

test('active decisions are red for decline and delete, green for review and approve; inactive ones grey', () => {
  expect(actionColor({ kind: 'delete', label: '', active: true })).toBe('#D73C3C');
  expect(actionColor({ kind: 'decline', label: '', active: true })).toBe('#D73C3C');
  expect(actionColor({ kind: 'review', label: '', active: true })).toBe('#2E7D32');
  expect(actionColor({ kind: 'approve', label: '', active: true })).toBe('#2E7D32');
  expect(actionColor({ kind: 'approve', label: '', active: false })).toBe('#0000004C');
});

test.each<[ActionKind, number, string | undefined]>([
  ['delete', 1, undefined],
  ['decline', 1, 'decline'],
  ['review', 1, 'confirm'],
  ['approve', 2, 'confirm'],
])('%s takes %d "Тийм" and then sends %s', (kind, confirmations, decision) => {
  expect(planAction(kind)).toEqual({ confirmations, decision });
});
