// The app beyond its first screen. BootRoot evaluates this module when the first screen stands (or when a start
// needs the whole app at once), not when the program loads.
import './programWide';

export { AppBody } from './App';
export { startSessionCheck } from '@/state/sessionCheck';
