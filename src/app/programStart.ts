// The first module of the program: the secure store's read starts before anything else is evaluated.
import { storedSessionRead } from './storedSessionRead';

storedSessionRead.start();
