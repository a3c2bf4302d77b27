// The first module of the program: the secure store's read starts before anything else is evaluated.
import { startStoredSessionRead } from './storedSessionRead';

startStoredSessionRead();
