/** Requests a test holds back and answers one at a time, found by their key. */
export function pendingCalls<T extends { key: string }>() {
  const calls: T[] = [];
  const take = (key: string): T => {
    const i = calls.findIndex((c) => c.key === key);
    if (i < 0) throw new Error(`no pending ${key}; pending: ${calls.map((c) => c.key)}`);
    return calls.splice(i, 1)[0];
  };
  return { calls, take };
}
