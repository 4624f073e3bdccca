// Runs jest's test files in the order they were named on the command line (by a part of their
// path), so an order-dependent failure can be replayed:
//   npx jest --runInBand --testSequencer ./scripts/jest-ordered-sequencer.cjs OrdersScreen widgets
// Files matching no named part keep jest's own order after the named ones.
const Sequencer = require('@jest/test-sequencer').default;

class OrderedSequencer extends Sequencer {
  sort(tests) {
    const named = process.argv
      .slice(2)
      .filter((arg) => !arg.startsWith('-') && !arg.includes('sequencer'));
    const rank = (test) => {
      const i = named.findIndex((part) => test.path.includes(part));
      return i === -1 ? named.length : i;
    };
    return [...tests].sort((a, b) => rank(a) - rank(b) || a.path.localeCompare(b.path));
  }
}

module.exports = OrderedSequencer;
