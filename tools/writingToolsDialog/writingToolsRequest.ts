import type { ProjectSession } from '../../app/session';
import type { ReplacementPair } from '../batchReplace';
import type { ToolTabId } from './toolTabs';

/** What opens the Writing Tools dialog: its first tab and what the replace tab starts with. */
export interface WritingToolsRequest {
  tab?: ToolTabId;
  /** Replacement rules, one "old=new" a line. */
  rules?: string;
  /** Pairs brought by a replace-all or rename; the first one fills the single-pair fields. */
  pairs?: readonly ReplacementPair[];
}

type Listener = () => void;

/** The pending request of one session; the dialog is shown while there is one. */
export class WritingToolsRequests {
  private request: WritingToolsRequest | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(session: ProjectSession) {
    // Another Project closes the dialog.
    session.onSessionReset(() => this.clear());
  }

  getRequest = (): WritingToolsRequest | undefined => this.request;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open = (request: WritingToolsRequest = {}): void => {
    this.set({ ...request });
  };

  clear = (): void => {
    if (this.request !== undefined) this.set(undefined);
  };

  private set(request: WritingToolsRequest | undefined): void {
    this.request = request;
    for (const listener of [...this.listeners]) listener();
  }
}

const requestsBySession = new WeakMap<ProjectSession, WritingToolsRequests>();

/** The one request store of a session, made the first time it is asked for. */
export function writingToolsRequestsOf(session: ProjectSession): WritingToolsRequests {
  let requests = requestsBySession.get(session);
  if (!requests) {
    requests = new WritingToolsRequests(session);
    requestsBySession.set(session, requests);
  }
  return requests;
}

/** Opens the Writing Tools dialog, on the replace tab unless the request names another. */
export function openWritingTools(session: ProjectSession, request: WritingToolsRequest = {}): void {
  writingToolsRequestsOf(session).open(request);
}
