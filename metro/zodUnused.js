// Stands in for zod's schema compiler and JSON Schema tools: the app reads
// its records with the plain readers (set up without compiling) and never
// writes a JSON Schema, and these are a quarter of zod's bytes in the bundle.
function leftOut(name) {
  return () => {
    throw new Error(`zod's ${name} is left out of this app's bundle (see metro.config.js)`);
  };
}

module.exports = {
  compile: leftOut('compile'),
  withParser: leftOut('withParser'),
  toJSONSchema: leftOut('toJSONSchema'),
};
