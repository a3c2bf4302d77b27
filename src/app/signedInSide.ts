// The root of the signed-in side's code (on the web one separate download): the
// main stack with every screen it imports, and the portal toast's pill, whose
// callers (the copy actions) all live on that side.
export { MainStack } from '@/screens/home/MainStack';
export { SinglePortalToast } from '@/ui/toasts/SinglePortalToast';
