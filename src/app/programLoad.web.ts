// On the web nothing runs headless: the program-wide modules load with the rest of the app, once the first
// screen stands (see BootRoot).
export {};
