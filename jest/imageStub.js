// Stands in for imported image files in tests, through `moduleNameMapper`.
module.exports = { testUri: 'image' };
