/** setTimeout-based waits, so unit tests can use fake timers and e2e tests a fake clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
