// Prints, under a failing test, the load the machine was under: a timing
// failure on a busy machine reads differently from one on an idle machine.
const { loadLine } = require('../scripts/freeCores.cjs');

class LoadOnFailure {
  onTestCaseResult(test, result) {
    if (result.status === 'failed') process.stderr.write(`  ✕ ${result.fullName}: failed under ${loadLine()}\n`);
  }
}

module.exports = LoadOnFailure;
