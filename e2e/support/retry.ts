/**
 * A browser test that fails is run once more before it counts as failed: on a busy
 * machine a page can miss a timing that it meets on every other run. The first failure is
 * printed all the same, so a test that fails now and then is seen and mended.
 */
jest.retryTimes(1, { logErrorsBeforeRetry: true });
