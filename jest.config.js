/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  moduleNameMapper: {
    // Device services with a phone implementation resolve to their web stand-in in tests.
    '^@/platform/(deviceIds|trackingPermission|appleSignIn|storeReview)$': '<rootDir>/src/platform/$1.web.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/.cache/'],
  // A shared or busy machine runs the screen and back-end tests slower than a laptop does.
  testTimeout: 15_000,
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.cache/'],
};
