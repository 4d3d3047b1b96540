/** A stored ISO time as local date and time by the zh-CN conventions; text that is no time stays as it is. */
export function localTimeText(iso: string): string {
  const time = Date.parse(iso);
  return Number.isFinite(time) ? new Date(time).toLocaleString('zh-CN') : iso;
}

/** Newest first by the stored ISO text; equal texts keep their order. */
export function byCreatedAtDescending<T extends { createdAt: string }>(a: T, b: T): number {
  if (a.createdAt === b.createdAt) return 0;
  return a.createdAt < b.createdAt ? 1 : -1;
}
