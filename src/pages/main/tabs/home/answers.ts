/**
 * Applies only the answer to the latest request: `run(request, apply)` calls `apply` with the
 * answer unless another `run` (or `drop`) came after it. A failure is left to the caller's catch.
 */
export function latestOnly() {
  let latest = 0;
  return {
    async run<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
      const token = ++latest;
      const answer = await request();
      if (token === latest) apply(answer);
    },
    drop(): void {
      latest++;
    },
  };
}
