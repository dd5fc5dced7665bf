// How many of the machine's cores the test runners may count on: a laptop's
// other work takes its share, and a suite that starts as many workers as an
// idle machine would have times out on a busy one.
const { availableParallelism, loadavg } = require('node:os');

// `npm test` reads the load before it starts anything of its own and hands it
// down, so that its own typecheck, lint and export do not count as the
// machine's other work.
const OUTSIDE_LOAD = 'QUILLORA_OUTSIDE_LOAD';

/** The load of the machine's other work: the last minute's average, or what `npm test` measured at its start. */
function outsideLoad() {
  const handedDown = Number(process.env[OUTSIDE_LOAD]);
  return process.env[OUTSIDE_LOAD] !== undefined && Number.isFinite(handedDown) ? handedDown : loadavg()[0];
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

module.exports = { OUTSIDE_LOAD, freeCores, loadLine };
