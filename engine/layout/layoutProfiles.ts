export const scriptFormatIds = ['hollywood', 'eastAsia', 'stage', 'audio'] as const;
export type ScriptFormatId = (typeof scriptFormatIds)[number];

export type PageSize = 'a4' | 'letter';
