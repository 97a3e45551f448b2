// Older spelling of ./app, kept while branches written against it land.
export { STAND_IN } from './test';
export {
  agreeButton, codeBoxStates, codeField, lastSmsCode, onBindingPage, openSignIn, phoneField, pressBack,
  prepareDevice as prepareSignInDevice, requestCode, resetStandIn, seedAccount, sendButton, shortCountdowns,
  signInByCode, typeCode, type DeviceFakes, type SeededAccount as Seeded,
} from './app';
