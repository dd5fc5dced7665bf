// `npm run check:service -- URL`: whether a service speaks what the app reads.
// Signs in with QUILLORA_CHECK_LOGIN and QUILLORA_CHECK_PASSWORD, then loads
// every list and record the app reads, through the app's own requests (its
// loaders, its REST client, its reading of the reply's charset), and decodes
// each reply with the app's own decoders. Prints one row per request and the
// members the service sends that the app never reads. Exits 1 when anything
// does not decode, 2 when it cannot run at all.
//
// It only reads: every request it makes is on a list of the app's reads, and
// anything else (a new request, a decision, a device key, a QR registration)
// is refused before it leaves this process.
import { runServiceCheck } from './serviceCheck/run';

runServiceCheck(process.argv.slice(2), process.env).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(`check:service: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 2;
  },
);
