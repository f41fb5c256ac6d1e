// The phones' application runs once and has no lock to ask for (see claim_early.web.ts).
export {};
