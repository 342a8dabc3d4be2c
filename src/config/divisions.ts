// The division tree that the app carries (the firm's build data
// firm/divisions.json), as a file of the build that is read when needed.
export const DIVISIONS_FILE: number = require('./generated/divisions.pagetext');
