// Two projects: pure code runs in Node, components under the React Native preset.
const fs = require('node:fs');
const path = require('node:path');

// A module with a Node variant beside it (platform/files.node.ts) is replaced by that variant.
const nodeVariantFolders = ['platform'];
/**
 * Pairs each *.node.ts file with a mapper entry: platform/files.node.ts yields the key
 * ^@/platform/files$ and the target <rootDir>/platform/files.node.ts. A folder that does not exist
 * adds no entries.
 */
const nodeVariants = Object.fromEntries(
  nodeVariantFolders.flatMap((folder) =>
    (fs.existsSync(path.join(__dirname, folder)) ? fs.readdirSync(path.join(__dirname, folder)) : [])
      .filter((name) => name.endsWith('.node.ts'))
      .map((name) => {
        const base = name.slice(0, -'.node.ts'.length);
        // The ^ and $ keep the entry to that one import, so @/platform/files.shared still goes to
        // the general alias.
        return [`^@/${folder}/${base}$`, `<rootDir>/${folder}/${name}`];
      }),
  ),
);
/**
 * Paths that match are left untransformed; the negative lookahead keeps the listed packages out of
 * the match, so Babel still transforms them.
 */
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|reselect|@gluestack-ui|@gluestack-style|@legendapp|@react-native-aria|reanimated-color-picker|@miblanchard/react-native-slider|standard-navigation))';

/**
 * Jest takes the first mapper pattern that matches, so the Node variants must stand before the
 * general @/ alias, which would otherwise catch their imports.
 */
const shared = {
  transformIgnorePatterns: [transformIgnore],
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$': '@react-native-async-storage/async-storage/jest/async-storage-mock',
    ...nodeVariants,
    '^@/(.*)$': '<rootDir>/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

// The file extension picks the project: *.test.ts or *.test.tsx. The Node variants apply in both,
// as they come from the shared part.
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['**/__tests__/**/*.test.ts'],
    },
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/android',
      resolver: 'react-native-worklets/jest/resolver',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.native.ts'],
      testMatch: ['**/__tests__/**/*.test.tsx'],
    },
  ],
};
