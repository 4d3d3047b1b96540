import type { ElementType, ScriptElement } from '../model/elements';
import type { Project } from '../model/project';
import type { ResolvedElementStyle, StyledSegment } from '../model/textStyles';
import type { ExportSettings } from './exportProfiles';
import type { ElementAlign, ElementLayout } from './layoutProfiles';

export type LayoutProject = Pick<
  Project,
  | 'elements'
  | 'language'
  | 'fontFamily'
  | 'fontSize'
  | 'exportSettings'
  | 'eastAsianDialogueStyle'
  | 'productionLock'
>;

export type LayoutBlockType = ElementType | 'more' | 'continued-character';

// Ids repeat across pages ("continued-96-JOHN" on every continuation page): key by page and block.
export interface LayoutBlock {
  id: string;
  sourceId?: string;
  sourceType?: ElementType;
  type: LayoutBlockType;
  text: string;
  lines: string[];
  lineRuns?: StyledSegment[][];
  x: number;
  y: number;
  width: number;
  align: ElementAlign;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  fontFamily: string;
  sceneNumber?: string;
  dualSide?: 'left' | 'right';
  synthetic?: boolean;
}

export interface LayoutPage {
  index: number;
  label: string;
  blocks: LayoutBlock[];
}

export interface LayoutResult {
  pages: LayoutPage[];
  lineHeight: number;
  settings: ExportSettings;
}

export interface MeasuredElement {
  element: ScriptElement;
  layout: ElementLayout;
  style: ResolvedElementStyle;
  lines: string[];
  lineRuns?: StyledSegment[][];
  // Index of the fragment's first line within the paragraph.
  firstLine: number;
}

// A measured paragraph of one dual-dialogue column, measured with its column layout.
export type DualColumnEntry = MeasuredElement;

export interface DualColumnCursor {
  entry: number;
  line: number;
}

export type LayoutItem =
  | { kind: 'element'; measured: MeasuredElement }
  | { kind: 'dual'; groupId: string; left: DualColumnEntry[]; right: DualColumnEntry[] };
