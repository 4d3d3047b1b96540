// Only the version is taken from the package description, so nothing else of it reaches the bundle.
import { version } from '../../package.json';

export const appVersion: string = version;
