export const exportProfileIds = ['us-spec', 'us-production', 'china-a4', 'bbc-tv', 'custom'] as const;
export type ExportProfileId = (typeof exportProfileIds)[number];

export interface ExportSettings {
  profileId: ExportProfileId;
  includeTitlePage: boolean;
  moreContinued: boolean;
  sceneNumbers: boolean;
  lockedPageLabels: boolean;
  headerText: string;
  footerText: string;
}
