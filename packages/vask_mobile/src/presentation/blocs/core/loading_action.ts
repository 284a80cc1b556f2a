/**
 * Runs an action with the loading flag on. The flag also drops when the action throws, so a failed action
 * never leaves a screen showing progress for ever.
 */
export async function withLoadingFlag<R>(setLoading: (isLoading: boolean) => void, action: Promise<R>): Promise<R> {
  setLoading(true);
  try {
    return await action;
  } finally {
    setLoading(false);
  }
}
