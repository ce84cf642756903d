// Runs the data-set generator when its output is missing or older than the generator.
// (The generator lands with the data set; until then there is nothing to make.)
export {};
