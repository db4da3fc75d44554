module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The database migrations import their .sql texts.
    plugins: [['inline-import', { extensions: ['.sql'] }]],
  };
};
