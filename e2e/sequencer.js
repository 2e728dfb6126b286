// Jest's own sequencer, as Jest itself resolves it.
const Sequencer = require(require.resolve('@jest/test-sequencer', { paths: [require.resolve('jest-config')] })).default;
const { basename } = require('node:path');

// The journeys that take longest start first, so that no worker is left with one of them at the end:
// the suite then lasts about its total time shared by the workers. Seconds measured on a full run;
// a journey not listed counts as short.
const SECONDS = {
  'long-texts-tabs.e2e.ts': 113,
  'long-texts-info.e2e.ts': 111,
  'long-texts-services.e2e.ts': 103,
  'staff-files-long.e2e.ts': 92,
  'staff-files.e2e.ts': 71,
  'balances.e2e.ts': 64,
  'events.e2e.ts': 55,
  'account.e2e.ts': 53,
  'card.e2e.ts': 47,
  'info.e2e.ts': 44,
  'foundation.e2e.ts': 38,
  'guide.e2e.ts': 38,
  'hostile.e2e.ts': 34,
  'sign-in.e2e.ts': 33,
  'notifications.e2e.ts': 30,
  'home.e2e.ts': 26,
};

class LongestFirst extends Sequencer {
  sort(tests) {
    const seconds = (test) => SECONDS[basename(test.path)] ?? 0;
    return [...tests].sort((a, b) => seconds(b) - seconds(a) || a.path.localeCompare(b.path));
  }
}

module.exports = LongestFirst;
