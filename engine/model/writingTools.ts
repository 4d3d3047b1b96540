// The project's writing-tools record; its fields and strict reader live here.
export interface WritingTools {
  projectId: string;
}
