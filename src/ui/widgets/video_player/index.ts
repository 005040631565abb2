export { ChildCallback, type OpacityCallback, opacityCallback } from './ChildCallback';
export { LockIcon } from './LockIcon';
export { isLocked } from './lock';
export { VideoPlayerBottom } from './VideoPlayerBottom';
export { VideoPlayerButton } from './VideoPlayerButton';
export { VideoPlayerGestures } from './VideoPlayerGestures';
export { VideoPlayerSlider } from './VideoPlayerSlider';
export { VideoPlayerTop } from './VideoPlayerTop';
export { VideoPlayerState, VideoPlayerUtils } from './VideoPlayerUtils';
