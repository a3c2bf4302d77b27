// The app beyond its first screen. BootRoot loads this module (on the web a download of its own) when the first
// screen stands, or at once when a start needs the whole app; never with the program itself.
import './programWide';

export { AppBody } from './App';
export { startSessionCheck } from '@/state/sessionCheck';
