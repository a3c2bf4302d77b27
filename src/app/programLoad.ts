// On a phone the program-wide modules load with the program: a headless start (a background task or message)
// draws nothing and must find them defined.
import './programWide';
