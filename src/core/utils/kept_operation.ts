/**
 * Starts `run` after `keep` has stored its promise, so whatever `run` notifies
 * synchronously can already join it; `release` runs before any awaiter resumes.
 */
export function runKeptOperation<T>(
  run: () => Promise<T>,
  keep: (operation: Promise<T>) => void,
  release: (operation: Promise<T>) => void,
): Promise<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const operation = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  keep(operation);
  run().then(
    (value) => {
      release(operation);
      resolve(value);
    },
    (error: unknown) => {
      release(operation);
      reject(error);
    },
  );
  return operation;
}
