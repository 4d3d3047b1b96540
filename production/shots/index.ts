export { ShotPanel, type ShotPanelProps } from './ShotPanel';
export { ProjectPathContext, StoryboardImage } from './StoryboardImage';
export { encodeFilePathSegments, resolveAssetUrl } from './assetUrl';
export * from './shotEdits';
export { shotListRoute, storyboardRoute } from './shotRoutes';
