const untitledScript = '未命名剧本';

/** The file name of a path without its last extension; "未命名剧本" when nothing is left. */
export function titleFromFilePath(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  const title = dot === -1 ? name : name.slice(0, dot);
  return title || untitledScript;
}
