// Rejects the waiting caller when the work takes too long; the work itself goes on until its owner ends it.
export function withinTimeLimit<T>(work: Promise<T>, limitMs: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), limitMs);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}
