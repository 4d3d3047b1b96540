import { isModalOpen } from '../root/focus';
import type { ProjectSession } from '../session';
import { ExternalOpenController } from './externalOpen';

const controllers = new WeakMap<ProjectSession, ExternalOpenController>();

/**
 * The one external-open check of a session, attached the first time it is asked for and kept for the
 * session's life: files keep arriving while the banner is not shown (the production workspace).
 */
export function externalOpenFor(session: ProjectSession): ExternalOpenController {
  let controller = controllers.get(session);
  if (!controller) {
    controller = new ExternalOpenController(session, { isModalOpen });
    controllers.set(session, controller);
    controller.attach();
  }
  return controller;
}
