/** The project's own lint rules. */
module.exports = {
  rules: {
    'file-name-case': require('./fileNameCase'),
    'no-relative-import-across-folders': require('./noRelativeImportAcrossFolders'),
  },
};
