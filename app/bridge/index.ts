export { failureContains, failureMessage, findDesktopBridge, type DesktopClient } from './desktopBridge';
