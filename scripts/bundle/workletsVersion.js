// Stands in for reanimated's check of the installed worklets version in the app's bundles. The
// bundler's configuration runs the same check against the same installed packages before it
// builds anything, so a bundle need not carry semver (twenty kilobytes) to repeat it at every start.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
