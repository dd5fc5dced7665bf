/* global http, output, DEMO_SERVICE, LOGIN, PASSWORD */
// Finds, as the approver sees them, the first new request of another employee
// in this month's list, so that the approval flow opens that one and then finds
// its card again with the new status.
const asJson = { 'Content-Type': 'application/json' };
const signIn = JSON.parse(
  http.post(`${DEMO_SERVICE}/teams/login`, {
    headers: asJson,
    body: JSON.stringify({ security: { credentials: { username: LOGIN, password: PASSWORD } } }),
  }).body,
);
const userId = Number(signIn.user.user_id);
const now = new Date();
const month = `${now.getFullYear()}-${now.getMonth() + 1}`;
const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
const list = JSON.parse(
  http.post(`${DEMO_SERVICE}/teams/time/getRequests`, {
    headers: { ...asJson, 'X-AUTH-TOKEN': signIn.token },
    body: JSON.stringify({ userId, dateFrom: `${month}-01`, dateTo: `${month}-${lastDay}` }),
  }).body,
);
const chosen = list.data.find((request) => request.status === 1 && request.userId !== userId);
if (chosen === undefined) throw new Error(`${LOGIN} has no new request of another employee this month`);
output.request = { id: chosen.id };
