// Gestures are not recognised under Jest: the root is a plain view, as on the web build.
export { GestureRoot } from '@/platform/gestureRoot.web';
