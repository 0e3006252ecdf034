// Texts keep the platform's own default font: nothing to set up.
export {};
