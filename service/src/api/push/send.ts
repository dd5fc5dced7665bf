// Sends a push message to a demo user's devices through a running demo service:
//   npm run push -- --to nomin@norvex.mn --title "Хурал" --body "Маргааш 10 цагт"
// --to takes an e-mail address, a mobile number or a user id; PORT names the
// service's port when it is not 8787.
import { parseArgs } from 'node:util';

const usage = 'usage: npm run push -- --to <e-mail, mobile or user id> [--title <text>] [--body <text>]';

const { values } = parseArgs({
  options: { to: { type: 'string' }, title: { type: 'string' }, body: { type: 'string' } },
});
if (!values.to) {
  console.error(usage);
  process.exit(2);
}

const origin = `http://127.0.0.1:${process.env.PORT ?? '8787'}`;
// Mobile numbers have eight digits, user ids fewer.
const recipient = /^\d{1,7}$/.test(values.to) ? { userId: Number(values.to) } : { login: values.to };

async function main(): Promise<number> {
  let reply: Response;
  try {
    reply = await fetch(`${origin}/__demo/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...recipient, title: values.title, body: values.body }),
    });
  } catch {
    console.error(`No demo service answers on ${origin}; start it with npm start (or set PORT).`);
    return 1;
  }
  const answer = (await reply.json().catch(() => ({}))) as Record<string, unknown>;
  if (answer.success !== true) {
    console.error(`Not sent: ${String(answer.message ?? `HTTP ${reply.status}`)}`);
    return 1;
  }
  console.log(
    `Sent to ${values.to}: ${String(answer.devices)} registered device(s), ${String(answer.delivered)} open browser stream(s).`,
  );
  return 0;
}

void main().then((code) => process.exit(code));
