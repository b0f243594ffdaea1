// The Node benchmarks reach app modules that import React Native only for the app's
// foreground state; outside a device this gives them an app that stays in the foreground.
const Module = require('module');
const path = require('path');

const standIn = path.join(__dirname, 'react_native_stand_in.cjs');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return request === 'react-native' ? standIn : resolve.call(this, request, ...rest);
};

module.exports = {
  AppState: {
    currentState: 'active',
    addEventListener: () => ({ remove: () => undefined }),
  },
  Platform: { OS: 'web', select: (choices) => choices.web ?? choices.default },
};
