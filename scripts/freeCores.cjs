// How many of the machine's cores the test runners may count on: a laptop's
// other work takes its share, and a suite that starts as many workers as an
// idle machine would have times out on a busy one.
const { availableParallelism, cpus, loadavg } = require('node:os');

// `npm test` measures the busy cores before it starts anything of its own and
// hands that down, so that its own typecheck, lint and export do not count as
// the machine's other work.
const OUTSIDE_LOAD = 'QUILLORA_OUTSIDE_LOAD';

/** The load of the machine's other work: what `npm test` measured at its start, or else the last minute's average. */
function outsideLoad() {
  const handedDown = Number(process.env[OUTSIDE_LOAD]);
  return process.env[OUTSIDE_LOAD] !== undefined && Number.isFinite(handedDown) ? handedDown : loadavg()[0];
}

/**
 * How many cores are busy now: the share of all cores' time that was not idle
 * over a short sample. The load average lags by a minute, so right after an
 * earlier run it still counts that run's work as the machine's, and a suite
 * started then would size itself for a machine that is in fact idle.
 */
async function busyCoresNow(sampleMs = 1000) {
  const before = cpus();
  await new Promise((resolve) => setTimeout(resolve, sampleMs));
  let busy = 0;
  let all = 0;
  cpus().forEach(({ times }, core) => {
    const earlier = before[core]?.times;
    if (!earlier) return;
    const spent = Object.keys(times).reduce((sum, kind) => sum + times[kind] - earlier[kind], 0);
    busy += spent - (times.idle - earlier.idle);
    all += spent;
  });
  return all > 0 ? (busy / all) * cpus().length : 0;
}

/** The cores less the load average, at least one. */
function freeCores() {
  return Math.max(1, Math.floor(availableParallelism() - outsideLoad()));
}

/** The load as a failing test reports it. */
function loadLine() {
  const [one, five, fifteen] = loadavg().map((load) => load.toFixed(1));
  return `load average ${one}, ${five}, ${fifteen} on ${availableParallelism()} cores`;
}

module.exports = { OUTSIDE_LOAD, busyCoresNow, freeCores, loadLine };
