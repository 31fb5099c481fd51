/** The calls the recording adapters of a test make, in order, shared between them to show the start-up order. */
export type CallLog = string[];
