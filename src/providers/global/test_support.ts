// Older spelling of the shared unit-test environment, kept while branches written against it land.
export * from '../../testing/test_env';
export { USER_A, USER_B } from '../../testing/users';
