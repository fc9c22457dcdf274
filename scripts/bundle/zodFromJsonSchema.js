// Stands in for zod's reader of JSON Schema documents in the app's bundles: the app builds its
// schemas in code and never reads one, and the reader is a dozen kilobytes of the first script.
export function fromJSONSchema() {
  throw new Error('Reading JSON Schema documents is not part of the app');
}
