// Older spelling of ./app, kept while branches written against it land.
export { STAND_IN } from './test';
export { prepareDevice, resetStandIn, seedAccount, type SeededAccount } from './app';
