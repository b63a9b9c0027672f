// Composition root: placeholder until the wiring lands.
export {};
